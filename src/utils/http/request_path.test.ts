import { requestPath } from './request_path';

describe('requestPath', () => {
  it.each([
    ['abc123', '/users/abc123'],
    ['a/b', '/users/a%2Fb'],
    ['../degrees', '/users/..%2Fdegrees'],
    ['..', '/users/%252E%252E'],
    ['.', '/users/%252E'],
    ['x?admin=1#y', '/users/x%3Fadmin%3D1%23y'],
    ['léa@exemple.fr', '/users/l%C3%A9a%40exemple.fr'],
  ])('keeps %p inside one segment', (id, expected) => {
    expect(requestPath`/users/${id}`).toBe(expected);
  });

  it('encodes every interpolated segment and leaves the literal parts alone', () => {
    expect(requestPath`/users/emails/${'a b@c.fr'}/unavailable-degrees`).toBe(
      '/users/emails/a%20b%40c.fr/unavailable-degrees',
    );
    expect(requestPath`/degree-subject/${7}/chapters`).toBe('/degree-subject/7/chapters');
  });
});

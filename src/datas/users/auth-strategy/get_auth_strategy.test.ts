import { installConfig } from '../../__fixtures__/local_gateway';

import { AppleAuthStrategy } from './apple_auth_strategy';
import { AutoAuthStrategy } from './auto_auth_strategy';
import { ConnectionType } from './connection_type';
import { EmailAuthStrategy } from './email_auth_strategy';
import { getAuthStrategy } from './get_auth_strategy';
import { GoogleAuthStrategy } from './google_auth_strategy';

describe('getAuthStrategy', () => {
  beforeAll(() => installConfig());

  it.each([
    [ConnectionType.email, EmailAuthStrategy],
    [ConnectionType.apple, AppleAuthStrategy],
    [ConnectionType.google, GoogleAuthStrategy],
    [ConnectionType.auto, AutoAuthStrategy],
    [undefined, AutoAuthStrategy],
  ])('%p gives the %p', (type, strategy) => {
    expect(getAuthStrategy(type, 'a@b.fr', 'p')).toBeInstanceOf(strategy);
  });

  it('hands the e-mail, in lower case, and the password to the e-mail strategy', () => {
    const strategy = getAuthStrategy(ConnectionType.email, 'A@B.fr', 'Pw') as EmailAuthStrategy;
    expect([strategy.email, strategy.password]).toEqual(['a@b.fr', 'Pw']);
  });
});

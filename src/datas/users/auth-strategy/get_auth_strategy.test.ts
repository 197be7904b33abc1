import { installConfig } from '../../__fixtures__/local_gateway';

import { AppleAuthStrategy } from './apple_auth_strategy';
import { AutoAuthStrategy } from './auto_auth_strategy';
import { ConnectionType } from './connection_type';
import { EmailAuthStrategy } from './email_auth_strategy';
import { getAuthStrategy } from './get_auth_strategy';
import { GoogleAuthStrategy } from './google_auth_strategy';
import { loadAuthStrategy } from './load_auth_strategy';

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

describe('loadAuthStrategy', () => {
  beforeAll(() => installConfig());

  it.each([ConnectionType.auto, undefined])('%p: the automatic strategy at once, without waiting', (type) => {
    expect(loadAuthStrategy(type)).toBeInstanceOf(AutoAuthStrategy);
  });

  it.each([
    [ConnectionType.email, EmailAuthStrategy],
    [ConnectionType.apple, AppleAuthStrategy],
    [ConnectionType.google, GoogleAuthStrategy],
  ])('%p: the %p once loaded, with what the person typed', async (type, strategy) => {
    const loading = loadAuthStrategy(type, 'A@B.fr', 'Pw');
    expect(loading).toBeInstanceOf(Promise);
    const loaded = await loading;
    expect(loaded).toBeInstanceOf(strategy);
    if (loaded instanceof EmailAuthStrategy)
      expect([loaded.email, loaded.password]).toEqual(['a@b.fr', 'Pw']);
  });
});

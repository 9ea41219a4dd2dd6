/*
 * Checks how buildConfig picks the server address and builds the other settings from it, and which
 * fields redact removes.
 */
import { buildConfig } from './app.config';
import { redact } from './services/dev-log';

describe('configuration', () => {
  // Null and an empty string both fall back to the default. Storing the default itself does not
  // count as production, and another address is used untrimmed.
  it.each([
    [null, 'http://default', false],
    ['', 'http://default', false],
    ['http://default', 'http://default', false],
    [' http://other/ ', ' http://other/ ', true],
  ])('stored %j uses %j, production %s', (stored, address, production) => {
    const cfg = buildConfig(stored, 'http://default');
    expect(cfg.serverAddress).toBe(address);
    expect(cfg.production_mode).toBe(production);
    expect(cfg.API_ENDPOINT).toBe(address + '/API/?VER=v1&API=employees&LOCAL=false');
    expect(cfg.API_BASEURL).toBe(address + '/');
    expect(cfg.API_KEY).toMatch(/^\d{10}$/);
    expect(cfg.APP_VERSION).toBe('1.1.0');
  });
});

describe('console redaction', () => {
  it('drops every secret field at any depth', () => {
    const reply = {
      CODE: 1,
      DATA: { name: 'Andi', token: 't', auth: { authMENU: 'TR1#' }, list: [{ PIN: '1', pin: '2', keep: 3 }] },
      PARAM: { PASS: 'p', password: 'q', current: 'c', new: 'n', new_validate: 'v', validate: 'w' },
    };
    // Both PIN and pin go, while auth and keep stay; PARAM held only secrets, so it ends up empty.
    expect(redact(reply)).toEqual({ CODE: 1, DATA: { name: 'Andi', auth: { authMENU: 'TR1#' }, list: [{ keep: 3 }] }, PARAM: {} });
  });
});

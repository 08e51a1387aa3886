/*
 * Checks how environment variables become server settings, from single on/off words up to the
 * whole configuration and the log line that reports its mode. Each case hands readSettings a plain
 * object, so the real process environment plays no part. The reading that comes back holds either
 * settings with their warnings or a problem text, and the tests branch on which of the two is
 * present. The mode line is built from settings that were accepted.
 */
import { modeLine, readSettings, switchSetting } from './settings';

describe('on/off settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['1', true],
    ['on', true],
    [' ON ', true],
    ['true', true],
    ['0', false],
    ['off', false],
    ['False', false],
    ['yes', undefined],
    ['2', undefined],
  ])('reads %j as %s', (value, expected) => {
    expect(switchSetting(value)).toBe(expected);
  });

  // An empty word returns the fallback before the on and off words are looked up, so '' gives true
  // here, while '0' is found among the off words and gives false.
  it('takes the fallback when the variable is unset or empty, not when it is given', () => {
    expect(switchSetting(undefined, true)).toBe(true);
    expect(switchSetting('', true)).toBe(true);
    expect(switchSetting('0', true)).toBe(false);
  });
});

describe('the settings of npm run server', () => {
  // the environment; what the server makes of it (a problem stops it before it listens)
  it.each<[string, Record<string, string>, Record<string, unknown> | RegExp]>([
    ['nothing set', {}, { development: false, host: '127.0.0.1', port: 4000, smsLimits: true }],
    ['development mode', { DEVSERVER_MODE: 'development' }, { development: true }],
    ['another mode', { DEVSERVER_MODE: 'production' }, /^DEVSERVER_MODE 只能为 development/],
    ['a mode in capitals', { DEVSERVER_MODE: 'Development' }, /^DEVSERVER_MODE/],
    ['localhost', { HOST: 'localhost', DEVSERVER_MODE: 'development' }, { host: 'localhost' }],
    ['IPv6 loopback', { HOST: '::1', DEVSERVER_MODE: 'development' }, { development: true }],
    ['127.0.0.2', { HOST: '127.0.0.2', DEVSERVER_MODE: 'development' }, { development: true }],
    ['all addresses without the network setting', { HOST: '0.0.0.0' }, /DEVSERVER_ALLOW_NETWORK=1/],
    ['a LAN address without it', { HOST: '192.168.1.20' }, /DEVSERVER_ALLOW_NETWORK=1/],
    ['a host name without it', { HOST: 'kalvo.local' }, /DEVSERVER_ALLOW_NETWORK=1/],
    [
      'all addresses with the network setting',
      { HOST: '0.0.0.0', DEVSERVER_ALLOW_NETWORK: '1' },
      { host: '0.0.0.0', development: false },
    ],
    [
      'the network with the development routes',
      { HOST: '0.0.0.0', DEVSERVER_ALLOW_NETWORK: '1', DEVSERVER_MODE: 'development' },
      /^开发模式（DEVSERVER_MODE=development）只能监听本机回环地址/,
    ],
    [
      'any ID photo in development',
      { DEVSERVER_MODE: 'development', DEVSERVER_ANY_ID_PHOTO: '1' },
      { anyIdPhoto: true },
    ],
    ['any ID photo without it', { DEVSERVER_ANY_ID_PHOTO: '1' }, /只能在开发模式下开启/],
    ['the SMS limits lifted', { DEVSERVER_SMS_LIMITS: 'off' }, { smsLimits: false }],
    ['the study time zone by default', {}, { timeZone: 'Asia/Shanghai' }],
    ['another time zone', { DEVSERVER_TIME_ZONE: 'Europe/Berlin' }, { timeZone: 'Europe/Berlin' }],
    ['an unknown time zone', { DEVSERVER_TIME_ZONE: 'Mars/Olympus' }, /^DEVSERVER_TIME_ZONE/],
    ['a bad port', { PORT: '70000' }, /^PORT/],
    ['an unknown scenario', { DEVSERVER_SCENARIO: 'nope' }, /^DEVSERVER_SCENARIO/],
    [
      'a web build of its own',
      { DEVSERVER_DIST_DIR: '/tmp/kalvo-dist' },
      { distDir: '/tmp/kalvo-dist' },
    ],
  ])('%s', (_case, env, expected) => {
    const reading = readSettings(env);
    if (expected instanceof RegExp) {
      // An accepted environment has an undefined problem, which toMatch rejects, so a missing
      // refusal fails too.
      expect(reading.problem).toMatch(expected);
    } else {
      // Checked before the settings, so that an unexpected refusal shows its problem text.
      expect(reading.problem).toBeUndefined();
      expect(reading.settings).toMatchObject(expected);
    }
  });

  it.each<[Record<string, string>, number]>([
    [{}, 0],
    [{ HOST: '127.0.0.1' }, 0],
    [{ HOST: '0.0.0.0', DEVSERVER_ALLOW_NETWORK: '1' }, 1],
  ])('warns about listening beyond this machine: %j gives %s warnings', (env, count) => {
    const reading = readSettings(env);
    // Warnings exist only beside settings, so the check also narrows the type. A refusal counts as
    // an empty list, which fails the row expecting one.
    expect(reading.settings === undefined ? [] : reading.warnings).toHaveLength(count);
  });

  it('names the mode in the first log line', () => {
    const line = (env: Record<string, string>) => {
      const { settings } = readSettings(env);
      // Narrows settings for modeLine and fails the test if the environment is refused.
      if (!settings) throw new Error('refused');
      return modeLine(settings);
    };
    expect(line({ DEVSERVER_MODE: 'development' })).toMatch(/^KALVO 开发服务器 · 开发模式/);
    expect(line({})).toMatch(/^KALVO 开发服务器 · 普通模式：没有开发接口/);
  });
});

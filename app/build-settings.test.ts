import { parseSettings, SettingsError } from './build-settings';
import { TEST_SETTINGS } from '../test/fixtures';

const valid = {
  ...TEST_SETTINGS,
  versionLookupTimeoutMs: '10000',
  consoleLoadTimeoutMs: '20000',
  alertWarningBanner: 'off',
  logWholePushToken: 'off',
  orderRingingMinutes: '5',
};

describe('parseSettings', () => {
  it('accepts a complete set and reads the timeouts as numbers', () => {
    expect(parseSettings(valid)).toEqual(TEST_SETTINGS);
  });

  it.each([
    ['alertWarningBanner', 'off', false],
    ['alertWarningBanner', 'on', true],
    ['logWholePushToken', 'off', false],
    ['logWholePushToken', 'on', true],
  ] as const)('reads %s = %s as %s', (key, value, on) => {
    expect(parseSettings({ ...valid, [key]: value })[key]).toBe(on);
  });

  it.each([
    ['storeUrl', 'https://console.example.com:8443'],
    ['storeUrl', 'http://localhost:8080'],
    ['storeUrl', 'http://127.0.0.1:3000'],
    ['storeUrl', 'http://10.0.2.2:3000'],
    ['iosListingId', '0042'],
    ['bridgeObjectName', '$store_App1'],
  ])('accepts %s = %s', (key, value) => {
    expect(() => parseSettings({ ...valid, [key]: value })).not.toThrow();
  });

  it.each([
    ['storeUrl', 'https://console.example.com/', 'without path or trailing slash'],
    ['storeUrl', 'https://console.example.com/store', 'without path'],
    ['storeUrl', 'https://console.example.com?x=1', 'without path'],
    ['storeUrl', 'http://console.example.com', 'must use https'],
    ['storeUrl', 'http://192.168.1.5', 'must use https'],
    ['storeUrl', 'ftp://console.example.com', 'must use https'],
    ['storeUrl', 'console.example.com', 'absolute address'],
    ['storeUrl', '', 'non-empty'],
    ['androidListingId', '  ', 'non-empty'],
    ['iosListingId', 'id123', 'numeric'],
    ['iosListingId', undefined, 'non-empty'],
    ['storeListingOrigin', 'https://play.example.com/store', 'without path'],
    ['bridgeObjectName', 'Store-App', 'identifier'],
    ['bridgeObjectName', 'a;alert(1)', 'identifier'],
    ['copyrightLine', 'one\ntwo', 'single line'],
    ['versionLookupTimeoutMs', '0', 'positive'],
    ['versionLookupTimeoutMs', '10s', 'positive'],
    ['consoleLoadTimeoutMs', '-5', 'positive'],
    ['consoleLoadTimeoutMs', undefined, 'positive'],
    ['alertWarningBanner', 'true', 'on or off'],
    ['alertWarningBanner', 'ON', 'on or off'],
    ['alertWarningBanner', undefined, 'on or off'],
    ['logWholePushToken', 'yes', 'on or off'],
    ['orderRingingMinutes', '0', 'from 1 to 1440'],
    ['orderRingingMinutes', '1441', 'from 1 to 1440'],
    ['orderRingingMinutes', '2.5', 'from 1 to 1440'],
  ])('rejects %s = %j, naming the setting and the value', (key, value, rule) => {
    const attempt = () => parseSettings({ ...valid, [key]: value });
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(
      new RegExp(
        `${key}=${JSON.stringify(value) ?? 'undefined'}`.replace(/[?.\\[\]()$+*]/g, '\\$&'),
      ),
    );
    expect(attempt).toThrow(rule);
  });
});

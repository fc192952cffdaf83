import { decidePermission } from './permission-policy';

const STORE = 'https://console.example.com';
const RESOURCES = [
  'android.webkit.resource.VIDEO_CAPTURE',
  'android.webkit.resource.AUDIO_CAPTURE',
];

describe('decidePermission', () => {
  it.each([
    ['the console', 'https://console.example.com', true],
    ['the console with a path', 'https://console.example.com/store/scan', true],
    ['an explicit default port', 'https://console.example.com:443', true],
    ['upper-case scheme and host', 'HTTPS://CONSOLE.Example.COM', true],
    ['another host', 'https://evil.example.net', false],
    ['a look-alike host', 'https://console.example.com.evil.net', false],
    ['a subdomain', 'https://cdn.console.example.com', false],
    ['userinfo trick', 'https://console.example.com@evil.net', false],
    ['another port', 'https://console.example.com:8443', false],
    ['http instead of https', 'http://console.example.com', false],
    ['a file page', 'file:///sdcard/page.html', false],
    ['no origin', '', false],
  ])('%s → %s', (_case, origin, granted) => {
    expect(decidePermission(origin, RESOURCES, STORE)).toEqual(
      granted ? { action: 'grant', resources: RESOURCES } : { action: 'deny' },
    );
  });

  it('grants exactly the requested resources, in order, for a console on a non-default port', () => {
    expect(decidePermission('http://localhost:3000', ['b', 'a'], 'http://localhost:3000')).toEqual({
      action: 'grant',
      resources: ['b', 'a'],
    });
    expect(decidePermission('http://localhost', ['a'], 'http://localhost:3000')).toEqual({
      action: 'deny',
    });
  });
});

import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decideNavigation, escapeAddressPart, intentFallback } from './navigation-policy';

const launch = (address: string | null) => ({ action: 'cancel', launch: address });
const refused = (note: string) => ({ action: 'cancel', launch: null, note });
const ALLOW = { action: 'allow' };
const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=com.example.scan';
// A link the owner taps in the console's own page.
const tapped = (url: string) => ({ url, mainFrame: true, gesture: true });

describe('decideNavigation', () => {
  it.each([
    // Phone links: "tel://" and the number alone.
    ['tel:+4930123456', launch('tel://+4930123456')],
    ['TEL:+4930123456', launch('tel://+4930123456')],
    ['tel:', launch('tel://')],
    ['tel:+49 30 1234-56', launch('tel://+49%2030%201234-56')],
    ['tel:(030)%20123', launch('tel://(030)%20123')],
    ['tel:+4930?call=1#x', launch('tel://+4930')],
    ['tel:12:ab', refused('Not dialled: tel:… holds no number the dialler can take')],
    ['tel:\uD800', refused('Not dialled: tel:… holds no number the dialler can take')],
    // Mail links keep their query.
    ['mailto:shop@example.com', launch('mailto:shop@example.com')],
    [
      'mailto:shop@example.com?subject=Order%201042&cc=a@example.com&body=Hi',
      launch('mailto:shop@example.com?subject=Order%201042&cc=a@example.com&body=Hi'),
    ],
    ['MAILTO:shop@example.com', launch('MAILTO:shop@example.com')],
    // Web pages load in the web view, on any host, whatever their path or query holds.
    ['https://console.example.com/store/sales/orders', ALLOW],
    ['https://partner.example.org/pay', ALLOW],
    ['https://console.example.com/search?q=tel:+4930', ALLOW],
    ['https://console.example.com/hotel:rooms', ALLOW],
    ['https://console.example.com/#mailto:a@b.c', ALLOW],
    ['http://localhost:3000/', ALLOW],
    ['about:blank', ALLOW],
    ['data:text/html,<p>hi</p>', ALLOW],
    ['blob:https://console.example.com/0f3c', ALLOW],
    // The phone's files and script addresses are neither loaded nor launched.
    ['javascript:void(0)', refused('Not opened: javascript: addresses are never opened')],
    ['file:///android_asset/index.html', refused('Not opened: file: addresses are never opened')],
    ['FILE:///sdcard/x', refused('Not opened: file: addresses are never opened')],
    [
      'content://com.example.provider/doc',
      refused('Not opened: content: addresses are never opened'),
    ],
    // Schemes the web view cannot load go to the app that owns them.
    ['sms:+4930123456?body=Hello', launch('sms:+4930123456?body=Hello')],
    ['whatsapp://send?phone=4930123456', launch('whatsapp://send?phone=4930123456')],
    ['geo:52.52,13.40', launch('geo:52.52,13.40')],
    // intent: links never name the app to start; their https address for browsers opens instead.
    [
      `intent://scan/#Intent;scheme=zxing;package=com.example.scan;S.browser_fallback_url=${encodeURIComponent(PLAY_LISTING)};end`,
      launch(PLAY_LISTING),
    ],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      refused('Not opened: intent:… has no https address for browsers'),
    ],
    // Nothing that does not parse is loaded or launched.
    ['', launch(null)],
    ['not a url', launch(null)],
    ['https://exa mple.com/', launch(null)],
    ['//console.example.com/relative', launch(null)],
  ])('%s', (url, expected) => {
    expect(decideNavigation(tapped(url))).toEqual(expected);
  });

  it.each([
    // address, the main frame's, tapped, what becomes of it
    ['sms:+4930123456', true, true, launch('sms:+4930123456')],
    ['sms:+4930123456', true, false, refused('Not opened: sms: asked for without a tap')],
    ['market://details?id=x', false, true, refused('Not opened: market: asked for by a frame')],
    ['market://details?id=x', false, false, refused('Not opened: market: asked for by a frame')],
    [
      `intent://x#Intent;S.browser_fallback_url=${encodeURIComponent(PLAY_LISTING)};end`,
      false,
      true,
      refused('Not opened: intent: asked for by a frame'),
    ],
    // Phone and mail links keep their rule wherever they come from; web pages load in any frame.
    ['tel:+4930', false, false, launch('tel://+4930')],
    ['mailto:shop@example.com', false, false, launch('mailto:shop@example.com')],
    ['https://partner.example.org/pay', false, false, ALLOW],
    ['file:///sdcard/x', true, true, refused('Not opened: file: addresses are never opened')],
  ])('%s from the main frame %s, tapped %s', (url, mainFrame, gesture, expected) => {
    expect(decideNavigation({ url, mainFrame, gesture })).toEqual(expected);
  });
});

describe('decideNavigation on any address', () => {
  it('never throws, and never launches an intent: link as it stands', () => {
    const scheme = fc.constantFrom(
      'tel:',
      'TEL:',
      'mailto:',
      'intent:',
      'intent://x#Intent;',
      'sms:',
      'https://',
      '',
    );
    fc.assert(
      fc.property(scheme, fc.string({ unit: 'binary' }), (prefix, rest) => {
        const decision = decideNavigation(tapped(prefix + rest));
        if (decision.action === 'cancel' && decision.launch !== null)
          expect(decision.launch.toLowerCase().startsWith('intent:')).toBe(false);
      }),
    );
  });
});

describe('intentFallback', () => {
  it.each([
    [
      'https, escaped',
      `#Intent;S.browser_fallback_url=${encodeURIComponent(PLAY_LISTING)};end`,
      PLAY_LISTING,
    ],
    [
      'https, plain',
      '#Intent;S.browser_fallback_url=https://example.com/app;end',
      'https://example.com/app',
    ],
    ['http', '#Intent;S.browser_fallback_url=http%3A%2F%2Fexample.com;end', null],
    ['javascript', '#Intent;S.browser_fallback_url=javascript%3Aalert(1);end', null],
    ['market', '#Intent;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end', null],
    ['a broken escape', '#Intent;S.browser_fallback_url=https%3A%2F%2F%E0%A4%A;end', null],
    ['an extra after the end', '#Intent;end;S.browser_fallback_url=https://example.com', null],
    ['no extras at all', '', null],
  ])('%s', (_case, tail, expected) => {
    expect(intentFallback(`intent://scan/${tail}`)).toBe(expected);
  });
});

describe('escapeAddressPart', () => {
  it.each([
    ['+49 30 1234-56', '+49%2030%201234-56'],
    ['%2B49%2030', '%2B49%2030'],
    ['50%', '50%25'],
    ['%zz', '%25zz'],
    ['ü', '%C3%BC'],
    ['😀', '%F0%9F%98%80'],
  ])('escapes %j as %j, never twice', (text, expected) => {
    expect(escapeAddressPart(text)).toBe(expected);
    expect(escapeAddressPart(expected)).toBe(expected);
  });

  it.each(['\uD800', 'a\uDC00b', '\uDBFF'])('gives null for half a surrogate pair: %j', (text) => {
    expect(escapeAddressPart(text)).toBeNull();
  });
});

describe('the web view patch and the policy', () => {
  // When JavaScript answers a navigation late, the patched web view decides alone
  // (LateNavigation.cancels): it must load exactly what the policy lets it load, or a slow page
  // would open in the web view what the policy refuses, or fail on what the policy would load.
  it('let the web view load the same schemes', () => {
    const java = readFileSync(
      join(
        __dirname,
        '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/LateNavigation.java',
      ),
      'utf8',
    );
    const late = [...java.matchAll(/case "([a-z]+)":/g)].map((match) => match[1]);
    const candidates = [
      ...late,
      ...['file', 'content', 'javascript', 'tel', 'mailto', 'sms', 'geo', 'intent', 'market'],
    ];
    const loaded = candidates.filter(
      (scheme) => decideNavigation(tapped(`${scheme}://example.com/x`)).action === 'allow',
    );
    expect(late).toEqual(['http', 'https', 'about', 'data', 'blob']);
    expect(loaded).toEqual(late);
  });
});

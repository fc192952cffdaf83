import { decideNavigation, escapeAddressPart } from './navigation-policy';

const launch = (address: string | null) => ({ action: 'cancel', launch: address });
const ALLOW = { action: 'allow' };

describe('decideNavigation', () => {
  it.each([
    // Phone links: "tel://" and the number alone.
    ['tel:+4930123456', launch('tel://+4930123456')],
    ['TEL:+4930123456', launch('tel://+4930123456')],
    ['tel:', launch('tel://')],
    ['tel:+49 30 1234-56', launch('tel://+49%2030%201234-56')],
    ['tel:(030)%20123', launch('tel://(030)%20123')],
    ['tel:+4930?call=1#x', launch('tel://+4930')],
    ['tel:12:ab', launch(null)],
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
    ['javascript:void(0)', ALLOW],
    ['file:///android_asset/index.html', ALLOW],
    ['content://com.example.provider/doc', ALLOW],
    // Schemes the web view cannot load go to the app that owns them.
    ['sms:+4930123456?body=Hello', launch('sms:+4930123456?body=Hello')],
    ['whatsapp://send?phone=4930123456', launch('whatsapp://send?phone=4930123456')],
    ['geo:52.52,13.40', launch('geo:52.52,13.40')],
    ['intent://scan/#Intent;scheme=zxing;end', launch('intent://scan/#Intent;scheme=zxing;end')],
    // Nothing that does not parse is loaded or launched.
    ['', launch(null)],
    ['not a url', launch(null)],
    ['https://exa mple.com/', launch(null)],
    ['//console.example.com/relative', launch(null)],
  ])('%s', (url, expected) => {
    expect(decideNavigation(url)).toEqual(expected);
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
    expect(escapeAddressPart(escapeAddressPart(text))).toBe(expected);
  });
});

/*
 * Pins how describeLaunch turns an address into the app that opens it and the text a person reads,
 * by comparing the whole result for a table of addresses.
 */
import { describeLaunch } from './launch-description';

describe('describeLaunch', () => {
  // In the first row the pattern drops `//` before decoding turns each `%20` into a space. In the
  // intent row everything from `#` on counts as query, which leaves `scan/`.
  it.each([
    ['tel://+49%2030%201234-56', 'the dialler', '+49 30 1234-56'],
    ['tel:+4930123456', 'the dialler', '+4930123456'],
    [
      'mailto:orders@zarelmart.example?subject=Order%201042',
      'the mail app',
      'orders@zarelmart.example · “Order 1042”',
    ],
    [
      'sms:+4930123456?body=Your%20order%20is%20ready',
      'the messages app',
      '+4930123456 · “Your order is ready”',
    ],
    ['geo:52.52,13.40', 'the maps app', '52.52,13.40'],
    ['intent://scan/#Intent;scheme=zxing;end', 'the app registered for intent:', 'scan/'],
    // A broken escape is shown as it came, not thrown.
    ['tel:%E0%A4%A', 'the dialler', '%E0%A4%A'],
    ['not an address', 'no app (not an address)', 'not an address'],
  ])('%s opens in %s as %s', (url, app, address) => {
    expect(describeLaunch(url)).toEqual({ app, address });
  });
});

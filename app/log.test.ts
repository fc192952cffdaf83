import { quietLog, textForm, tokenForLog, urlForLog } from './log';

describe('textForm', () => {
  it.each([
    [[], '[]'],
    [['hello', 3], '[hello, 3]'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1, b: 'x', c: null }, '{a: 1, b: x, c: null}'],
    [[{ items: ['tea', true] }, [[]]], '[{items: [tea, true]}, [[]]]'],
    ['"quoted"', '"quoted"'],
  ])('writes %j as %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('writes nesting of any depth without running out of stack', () => {
    let deep: unknown = 'core';
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    expect(textForm(deep)).toBe(`${'['.repeat(100_000)}core${']'.repeat(100_000)}`);
  });

  it('never throws: cycles, throwing getters and conversions, proxies, prototype-less maps', () => {
    const cycle: Record<string, unknown> = { name: 'order' };
    cycle.self = cycle;
    const shared = ['x'];
    const getter = Object.defineProperty({ ok: 1 }, 'bad', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    const badText = Object.assign(() => undefined, {
      toString() {
        throw new Error('no');
      },
    });
    const proxy = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('no');
        },
      },
    );
    expect(textForm([cycle, [shared, shared]])).toBe('[{name: order, self: <cycle>}, [[x], [x]]]');
    expect(textForm([getter, badText, proxy, Object.create(null), Symbol('s')])).toBe(
      '[<unreadable>, <unreadable>, <unreadable>, {}, Symbol(s)]',
    );
  });
});

describe('quietLog', () => {
  it('passes lines on and swallows the failure of a broken log', () => {
    const lines: string[] = [];
    quietLog((text) => void lines.push(text))('kept');
    expect(lines).toEqual(['kept']);
    expect(() =>
      quietLog(() => {
        throw new Error('log is gone');
      })('lost'),
    ).not.toThrow();
  });
});

describe('tokenForLog', () => {
  it('shows a token whole only in development builds', () => {
    expect(tokenForLog('abcdefghijklmnop', true)).toBe('abcdefghijklmnop');
    expect(tokenForLog('abcdefghijklmnop', false)).toBe('abcdefgh…');
    expect(tokenForLog('short', false)).toBe('short…');
    expect(tokenForLog(null, false)).toBe('null');
  });
});

describe('urlForLog', () => {
  it.each([
    [
      'https://console.example.com/store/orders?token=s3cret#x',
      'https://console.example.com/store/orders',
    ],
    ['https://owner:pw@console.example.com:8443/a?b', 'https://console.example.com:8443/a'],
    ['HTTP://Console.Example.com', 'http://console.example.com/'],
    ['tel:+15550100', 'tel:…'],
    ['mailto:ada@example.com?subject=Order', 'mailto:…'],
    ['tel:', 'tel:'],
    ['intent://scan/#Intent;S.browser_fallback_url=https%3A%2F%2Fx;end', 'intent:…'],
    ['not an address', '<not an address>'],
  ])('writes %s as %s', (address, logged) => {
    expect(urlForLog(address)).toBe(logged);
  });
});

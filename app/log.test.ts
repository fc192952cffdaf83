import { textForm, tokenForLog } from './log';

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
});

describe('tokenForLog', () => {
  it('shows a token whole only in development builds', () => {
    expect(tokenForLog('abcdefghijklmnop', true)).toBe('abcdefghijklmnop');
    expect(tokenForLog('abcdefghijklmnop', false)).toBe('abcdefgh…');
    expect(tokenForLog('short', false)).toBe('short…');
    expect(tokenForLog(null, false)).toBe('null');
  });
});

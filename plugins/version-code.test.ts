import { versionCodeOf } from './version-code';

describe('versionCodeOf', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.9.99', 10999],
    ['1.10.0', 11000],
    ['2.0.0', 20000],
    ['0.0.1', 1],
    ['21000.0.0', 210000000],
  ])('%s has versionCode %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('orders codes as the update gate orders versions', () => {
    const versions = ['0.9.9', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.10.0', '2.0.0', '10.0.0'];
    const codes = versions.map(versionCodeOf);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ['1.0', /not major\.minor\.patch/],
    ['1.0.0-beta.1', /not major\.minor\.patch/],
    ['v1.0.0', /not major\.minor\.patch/],
    ['', /not major\.minor\.patch/],
    ['1.100.0', /below 100/],
    ['1.0.100', /below 100/],
    ['0.0.0', /outside 1 to 2100000000/],
    ['210001.0.0', /outside 1 to 2100000000/],
  ])('refuses %p', (version, message) => {
    expect(() => versionCodeOf(version)).toThrow(message);
  });
});

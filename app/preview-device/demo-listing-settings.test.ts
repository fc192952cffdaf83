import { parseListingSettings } from './demo-listing-settings';

describe('parseListingSettings', () => {
  it('reads texts and numbers alike', () => {
    expect(parseListingSettings({ version: ' 1.2 ', delayMs: '1500', status: 503 })).toEqual({
      settings: { version: '1.2', delayMs: 1500, status: 503 },
    });
  });

  it.each([
    [{ version: '1.x', delayMs: '0', status: '200' }, /^version/],
    [{ version: '1.0.0', delayMs: '', status: '200' }, /^delay/],
    [{ version: '1.0.0', delayMs: '-5', status: '200' }, /^delay/],
    [{ version: '1.0.0', delayMs: '1.5', status: '200' }, /^delay/],
    [{ version: '1.0.0', delayMs: '999999', status: '200' }, /^delay/],
    [{ version: '1.0.0', delayMs: '0', status: '99' }, /^status/],
    [{ version: '1.0.0', delayMs: '0', status: 'oops' }, /^status/],
  ])('names the bad setting in %j', (raw, reason) => {
    const parsed = parseListingSettings(raw);
    expect('error' in parsed && parsed.error).toMatch(reason);
  });
});

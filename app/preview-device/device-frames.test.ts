import { addressWithFrame, DEVICE_FRAMES, fitScale, frameOfAddress } from './device-frames';

describe('device frames', () => {
  it.each([
    ['', 'phone-portrait', null],
    ['?frame=tablet-landscape', 'tablet-landscape', null],
    ['?port=1&frame=phone-landscape', 'phone-landscape', null],
    ['?frame=watch', 'phone-portrait', /No device frame "watch".*tablet-landscape/],
    ['?frame=toString', 'phone-portrait', /No device frame "toString"/],
    ['?frame=', 'phone-portrait', /No device frame ""/],
  ])('the address %j opens the %s frame', (search, id, problem) => {
    const result = frameOfAddress(search);
    expect(result.frame.id).toBe(id);
    if (problem === null) expect(result.problem).toBeNull();
    else expect(result.problem).toMatch(problem);
  });

  it('turns each frame into the same device on its other side, and back', () => {
    for (const frame of Object.values(DEVICE_FRAMES)) {
      const turned = DEVICE_FRAMES[frame.turned];
      expect([turned.width, turned.height]).toEqual([frame.height, frame.width]);
      expect(turned.turned).toBe(frame.id);
    }
  });

  it('writes the frame into the address and keeps its other parameters', () => {
    expect(addressWithFrame('?a=1&frame=phone-portrait', 'tablet-portrait')).toBe(
      '?a=1&frame=tablet-portrait',
    );
    expect(addressWithFrame('', 'phone-landscape')).toBe('?frame=phone-landscape');
  });
});

describe('fitting a frame into the window', () => {
  it.each([
    ['its own size where it fits', { width: 380, height: 760 }, { width: 600, height: 800 }, 1],
    [
      'smaller where the window is short',
      { width: 380, height: 760 },
      { width: 600, height: 652 },
      652 / 760,
    ],
    [
      'smaller where the window is narrow',
      { width: 1300, height: 820 },
      { width: 584, height: 652 },
      584 / 1300,
    ],
    ['never below a fifth', { width: 1300, height: 820 }, { width: 100, height: 100 }, 0.2],
  ])('draws a frame at %s', (_case, outer, room, scale) => {
    expect(fitScale(outer, room)).toBeCloseTo(scale, 10);
  });
});

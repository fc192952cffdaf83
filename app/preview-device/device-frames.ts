// The preview's device frames: a common phone and a common tablet, each upright and on its side,
// in logical units at the system font size. A frame is chosen in the device panel or by the page
// address (`?frame=tablet-landscape`), so a link or a test opens the preview on it.

export interface DeviceFrame {
  readonly id: FrameId;
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
  /** The same device turned a quarter. */
  readonly turned: FrameId;
}

export type FrameId = 'phone-portrait' | 'phone-landscape' | 'tablet-portrait' | 'tablet-landscape';

export const FRAME_PARAMETER = 'frame';

export const DEVICE_FRAMES: Readonly<Record<FrameId, DeviceFrame>> = {
  'phone-portrait': frame('phone-portrait', 'Phone', 360, 740, 'phone-landscape'),
  'phone-landscape': frame('phone-landscape', 'Phone on its side', 740, 360, 'phone-portrait'),
  // A 10-inch tablet at the counter: its smallest width is 800 dp, well above Android's 600 dp,
  // where the app's portrait lock no longer holds.
  'tablet-portrait': frame('tablet-portrait', 'Tablet upright', 800, 1280, 'tablet-landscape'),
  'tablet-landscape': frame('tablet-landscape', 'Tablet', 1280, 800, 'tablet-portrait'),
};

export const DEFAULT_FRAME: DeviceFrame = DEVICE_FRAMES['phone-portrait'];

function frame(id: FrameId, label: string, width: number, height: number, turned: FrameId) {
  return { id, label, width, height, fontScale: 1, turned };
}

const isFrameId = (value: string): value is FrameId => Object.hasOwn(DEVICE_FRAMES, value);

/**
 * The frame that a page address asks for: its `frame` parameter, or the phone upright without
 * one. A name that is no frame gives the phone too, with a problem to show.
 */
export function frameOfAddress(search: string): { frame: DeviceFrame; problem: string | null } {
  const asked = new URLSearchParams(search).get(FRAME_PARAMETER);
  if (asked === null) return { frame: DEFAULT_FRAME, problem: null };
  if (isFrameId(asked)) return { frame: DEVICE_FRAMES[asked], problem: null };
  return {
    frame: DEFAULT_FRAME,
    problem: `No device frame "${asked}" (the address's ${FRAME_PARAMETER} parameter): showing the phone. Frames: ${Object.keys(DEVICE_FRAMES).join(', ')}.`,
  };
}

/** The page address's query with the frame set, the other parameters kept. */
export function addressWithFrame(search: string, id: FrameId): string {
  const params = new URLSearchParams(search);
  params.set(FRAME_PARAMETER, id);
  return `?${params.toString()}`;
}

/**
 * How large to draw a frame of `outer` size in `room` so that all of it is in sight: its own size
 * where it fits, else smaller, never below a fifth (a window that small scrolls instead).
 */
export function fitScale(
  outer: { width: number; height: number },
  room: { width: number; height: number },
): number {
  return Math.max(0.2, Math.min(1, room.width / outer.width, room.height / outer.height));
}

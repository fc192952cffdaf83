import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import {
  createKeyboardModel,
  type KeyboardModelOptions,
} from '../../test/models/react-native-keyboard';
import { keyboardOverlap } from './keyboard-inset';
import { KeyboardInsetView } from './keyboard-inset-view';

type MeasureInWindow = (callback: (x: number, y: number, w: number, h: number) => void) => void;

function setUp(options: KeyboardModelOptions) {
  const model = createKeyboardModel(options);
  jest
    .spyOn(Keyboard, 'addListener')
    .mockImplementation(model.Keyboard.addListener as unknown as typeof Keyboard.addListener);
  // The jest preset's View keeps its host methods on the prototype (MockNativeMethods).
  jest
    .spyOn(
      (View as unknown as { prototype: { measureInWindow: MeasureInWindow } }).prototype,
      'measureInWindow',
    )
    .mockImplementation((callback) => {
      const { y, height } = model.contentFrame();
      callback(0, y, 411, height);
    });
  const view = render(
    <KeyboardInsetView>
      <Text>console</Text>
    </KeyboardInsetView>,
  );
  const layout = () =>
    act(() => {
      screen
        .getByTestId('keyboard-inset')
        .props.onLayout({ nativeEvent: { layout: model.contentFrame() } });
    });
  layout();
  const padding = () => screen.getByTestId('keyboard-inset').props.style[1].paddingBottom as number;
  /** The content's visible bottom edge: the view's bottom less its padding. */
  const contentBottom = () => {
    const { y, height } = model.contentFrame();
    return y + height - padding();
  };
  return { model, view, layout, padding, contentBottom };
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardInsetView', () => {
  // React Native 0.88 reports the keyboard alike on every API level (WindowInsetsCompat).
  it.each([
    ['edge-to-edge (always on Android 15)', { windowResizes: false }, 300],
    ['a window that shrinks for the keyboard', { windowResizes: true }, 0],
  ])('%s: the content ends at the keyboard top', (_, options, expectedPadding) => {
    const { model, layout, padding, contentBottom } = setUp(options);
    expect(padding()).toBe(0);

    act(() => model.showKeyboard(300));
    // A shrinking window lays the view out anew; an edge-to-edge one does not.
    if (options.windowResizes) layout();
    expect(padding()).toBe(expectedPadding);
    // The keyboard's top edge: the screen less the navigation bar and the keyboard.
    expect(contentBottom()).toBe(914 - 48 - 300);

    act(() => model.hideKeyboard());
    if (options.windowResizes) layout();
    expect(padding()).toBe(0);
    expect(contentBottom()).toBe(914 - 48);
  });

  it('follows the keyboard when it grows while open (an emoji panel), as React Native reports it again', () => {
    const { model, padding } = setUp({ windowResizes: false });
    act(() => model.showKeyboard(300));
    act(() => model.showKeyboard(340));
    expect(padding()).toBe(340);
  });

  it('stops listening when it unmounts', () => {
    const { model, view } = setUp({ windowResizes: false });
    expect(model.listenerCount()).toBe(2);
    view.unmount();
    expect(model.listenerCount()).toBe(0);
  });
});

describe('keyboardOverlap', () => {
  it.each([
    ['no measure yet', null, { screenY: 500, height: 300 }, 0],
    ['no keyboard', { y: 24, height: 842 }, null, 0],
    ['a keyboard below the view', { y: 24, height: 400 }, { screenY: 566, height: 300 }, 0],
    ['a keyboard over the view', { y: 24, height: 842 }, { screenY: 566, height: 300 }, 300],
    ['a fractional edge', { y: 24.4, height: 842 }, { screenY: 566, height: 300 }, 300],
    ['a keyboard above the whole view', { y: 24, height: 100 }, { screenY: 0, height: 900 }, 100],
    ['a zero height', { y: 24, height: 842 }, { screenY: 866, height: 0 }, 0],
    ['a bad number', { y: 24, height: 842 }, { screenY: Number.NaN, height: 300 }, 0],
  ])('%s', (_, view, keyboard, padding) => {
    expect(keyboardOverlap(view, keyboard)).toBe(padding);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import {
  createKeyboardModel,
  type KeyboardModelOptions,
} from '../../test/models/react-native-keyboard';
import { keyboardPadding } from './keyboard-inset';
import { KeyboardInsetView } from './keyboard-inset-view';

function setUp(options: KeyboardModelOptions) {
  const model = createKeyboardModel(options);
  jest
    .spyOn(Keyboard, 'addListener')
    .mockImplementation(model.Keyboard.addListener as unknown as typeof Keyboard.addListener);
  const view = render(
    <KeyboardInsetView>
      <Text>console</Text>
    </KeyboardInsetView>,
  );
  const layout = () =>
    act(() => {
      screen
        .getByTestId('keyboard-inset')
        .props.onLayout({ nativeEvent: { layout: model.contentLayout() } });
    });
  layout();
  const padding = () => screen.getByTestId('keyboard-inset').props.style[1].paddingBottom as number;
  /** The content's visible bottom edge on the screen: the view's bottom less its padding. */
  const contentBottom = () => {
    const { y, height } = model.contentLayout();
    return y + height - padding();
  };
  return { model, view, layout, padding, contentBottom };
}

afterEach(() => jest.restoreAllMocks());

describe('KeyboardInsetView', () => {
  it.each([
    ['portrait, edge-to-edge', { windowResizes: false }],
    ['landscape, edge-to-edge', { windowResizes: false, orientation: 'landscape' as const }],
    ['portrait, a window that shrinks for the keyboard', { windowResizes: true }],
    [
      'landscape, a window that shrinks',
      { windowResizes: true, orientation: 'landscape' as const },
    ],
  ])('%s: the content ends at the keyboard top, and again when it grows', (_, options) => {
    const { model, layout, padding, contentBottom } = setUp(options);
    const { height } = model.screen;
    expect(padding()).toBe(0);

    for (const keyboard of [300, 360]) {
      act(() => model.showKeyboard(keyboard));
      // A shrinking window lays the view out anew; an edge-to-edge one does not.
      if (options.windowResizes) layout();
      expect(contentBottom()).toBe(height - keyboard);
    }

    act(() => model.hideKeyboard());
    if (options.windowResizes) layout();
    expect(padding()).toBe(0);
    expect(contentBottom()).toBe(height - model.screen.bottomBar);
  });

  it('stops listening when it unmounts', () => {
    const { model, view } = setUp({ windowResizes: false });
    expect(model.listenerCount()).toBe(2);
    view.unmount();
    expect(model.listenerCount()).toBe(0);
  });
});

describe('keyboardPadding', () => {
  const view = { width: 411, height: 842 };
  it.each([
    ['no keyboard', null, view, view, 0],
    ['no layout yet', 300, null, null, 0],
    ['a keyboard over a window that keeps its size', 300, view, view, 300],
    ['a window that gave up all of it', 300, { width: 411, height: 542 }, view, 0],
    ['a window that gave up part of it', 300, { width: 411, height: 642 }, view, 100],
    ['a resting size of another orientation', 300, view, { width: 914, height: 363 }, 300],
    ['a keyboard taller than the view', 900, view, view, 842],
    ['a fractional height', 300.4, view, view, 300],
    ['a zero height', 0, view, view, 0],
    ['a bad number', Number.NaN, view, view, 0],
  ])('%s', (_, keyboard, now, resting, padding) => {
    expect(keyboardPadding(keyboard, now, resting)).toBe(padding);
  });
});

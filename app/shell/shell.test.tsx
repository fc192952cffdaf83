import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { deferred } from '../../test/fake-services';
import { renderWithServices } from '../../test/render';
import { OuterShell } from '../main';
import type { RootStackParams } from '../routes';
import { UpdateDialog } from './update-dialog';

const listing = (version: string) => `<script>x=[[["${version}"]]]</script>`;

function renderShell({ installed = '1.2.3', listed = '1.2.3' } = {}) {
  const store = deferred<{ status: number; body: string }>();
  const rendered = renderWithServices(<OuterShell />);
  rendered.control.versionName = installed;
  rendered.control.http = () => store.promise;
  const answer = async () => {
    await act(async () => store.resolve({ status: 200, body: listing(listed) }));
  };
  return { ...rendered, answer, store };
}

/** How many screen stacks hold a screen: 1 for the root stack, 2 for the inner stack. */
function stackDepth(testID: string): number {
  let depth = 0;
  for (
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID, hidden);
    node;
    node = node.parent
  ) {
    if (node.type === 'RNSScreenStack') depth += 1;
  }
  return depth;
}

const hidden = { includeHiddenElements: true };
type Instance = ReturnType<typeof screen.getByTestId>;

beforeAll(() => {
  Dimensions.set({
    window: { width: 360, height: 640, scale: 2, fontScale: 4 },
    screen: { width: 360, height: 640, scale: 2, fontScale: 4 },
  });
});

describe('splash screen', () => {
  it('reserves the logo box and sizes the footer from the screen, not the font scale', async () => {
    const { answer } = renderShell();
    const box = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(box).toMatchObject({ width: 288, overflow: 'hidden' });
    expect(box.height).toBeCloseTo(230.4, 10);
    const footer = screen.getByTestId('splash-footer');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({
      fontSize: 14,
      color: '#FE892B',
    });
    expect(footer.props.allowFontScaling).toBe(false);
    expect(footer).toHaveTextContent('© 2026 Example Maker');
    await answer();
  });

  it('ignores back and asks the store only once across rebuilds', async () => {
    const { control, rerender, answer } = renderShell();
    await act(async () => {});
    expect(control.pressBack()).toBe(true);
    rerender(<OuterShell />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(control.httpRequests).toHaveLength(1);
    await answer();
  });
});

describe('the shells', () => {
  // react-native-screens' header config carries the title even while the header is hidden: it is
  // what Android's accessibility services announce for the screen.
  it('give every screen of both stacks the empty title', async () => {
    const { answer } = renderShell({ listed: '1.2.4' });
    await answer();
    fireEvent.press(screen.getByText('Later'));
    await act(async () => {});
    const titles = screen
      .UNSAFE_root!.findAll((node: Instance) => node.type === 'RNSScreenStackHeaderConfig')
      .map((node: Instance) => node.props.title);
    // The root screen, the splash screen and the console on the root stack.
    expect(titles).toEqual(['', '', '']);
  });
});

describe('update gate outcomes', () => {
  it('replaces the splash with the console when there is no update', async () => {
    const { answer } = renderShell({ listed: '1.2.3' });
    await answer();
    expect(screen.queryByTestId('splash-screen', hidden)).toBeNull();
    expect(stackDepth('main-screen')).toBe(2);
  });

  it('shows the required dialog with Update alone, which neither back nor Update closes', async () => {
    const { answer, control } = renderShell({ listed: '1.3.0' });
    await answer();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText(
        'Due to important changes, you will need to update the app before you can use it.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    expect(control.pressBack()).toBe(true);
    fireEvent.press(screen.getByText('Update'));
    fireEvent.press(screen.getByText('Update'));
    await act(async () => {});
    expect(control.listingsOpened).toEqual([
      {
        androidId: 'com.example.store',
        iosId: '123456',
        listingOrigin: 'https://listing.example.com',
      },
      {
        androidId: 'com.example.store',
        iosId: '123456',
        listingOrigin: 'https://listing.example.com',
      },
    ]);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(stackDepth('update-dialog')).toBe(1);
    expect(screen.getByTestId('splash-screen', hidden)).toBeTruthy();
  });

  it('shows the optional dialog; Later puts the console on the root stack above the splash', async () => {
    const { answer } = renderShell({ listed: '1.2.4' });
    await answer();
    expect(screen.getByText('New version release')).toBeTruthy();
    expect(screen.getByText('Update and meet new features.')).toBeTruthy();
    expect(screen.getAllByText(/^(Later|Update)$/).map((node) => node.props.children)).toEqual([
      'Later',
      'Update',
    ]);
    fireEvent.press(screen.getByText('Later'));
    await act(async () => {});
    // Replaced, not covered: the dialog is gone from the root stack, not kept beneath the console.
    expect(screen.queryByTestId('update-dialog', hidden)).toBeNull();
    expect(stackDepth('main-screen')).toBe(1);
    expect(stackDepth('splash-screen')).toBe(2);
  });

  it.each([
    ['required', '1.3.0'],
    ['optional', '1.2.4'],
  ])('keeps the %s dialog open when the owner taps outside it', async (_kind, listed) => {
    const { answer } = renderShell({ listed });
    await answer();
    fireEvent.press(screen.getByTestId('update-dialog'));
    await act(async () => {});
    expect(screen.getByTestId('update-dialog-box')).toBeTruthy();
    expect(screen.queryByTestId('main-screen', hidden)).toBeNull();
  });

  it('holds back on its own, with no screen beneath it to answer', async () => {
    const Root = createNativeStackNavigator<RootStackParams>();
    const { control } = renderWithServices(
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen
          name="UpdateDialog"
          component={UpdateDialog}
          initialParams={{ forced: true }}
        />
      </Root.Navigator>,
      { navigation: true },
    );
    await act(async () => {});
    expect(control.pressBack()).toBe(true);
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  it('opens the console when the store cannot be asked', async () => {
    const { store, control } = renderShell();
    await act(async () => store.reject(new Error('Network request failed')));
    expect(screen.queryByTestId('splash-screen', hidden)).toBeNull();
    expect(stackDepth('main-screen')).toBe(2);
    expect(control.lines).toContain(
      'Update check failed, opening the console: Network request failed',
    );
  });
});

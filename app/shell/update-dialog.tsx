import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDidMount } from '../hooks';
import type { RootScreenProps } from '../routes';
import { useServices } from '../services';
import { useSettings } from '../settings-context';
import { useRemoveConsole } from './console-stage';

export const UPDATE_TEXTS = {
  forced: {
    title: 'Update required',
    text: 'Due to important changes, you will need to update the app before you can use it.',
  },
  optional: { title: 'New version release', text: 'Update and meet new features.' },
} as const;

/**
 * The update dialog over the splash screen, closed by neither a tap outside nor back. It is centred
 * clear of the system bars at any window size, and scrolls where the window is too short for it
 * (a phone on its side, a large font), so the buttons can always be reached.
 */
export function UpdateDialog({ navigation, route }: RootScreenProps<'UpdateDialog'>) {
  const { storeRedirect, backButton, log } = useServices();
  const { androidListingId, iosListingId, storeListingOrigin } = useSettings();
  const { forced } = route.params;
  const texts = forced ? UPDATE_TEXTS.forced : UPDATE_TEXTS.optional;
  const insets = useSafeAreaInsets();
  useDidMount(() => backButton.subscribe(() => true));
  useRemoveConsole(forced);

  const update = () => {
    storeRedirect
      .openListing({
        androidId: androidListingId,
        iosId: iosListingId,
        listingOrigin: storeListingOrigin,
      })
      .catch((error: unknown) => log(`Store listing could not be opened: ${String(error)}`));
  };

  return (
    <View
      style={[
        styles.barrier,
        {
          paddingTop: BARRIER_MARGIN + insets.top,
          paddingBottom: BARRIER_MARGIN + insets.bottom,
          paddingLeft: BARRIER_MARGIN + insets.left,
          paddingRight: BARRIER_MARGIN + insets.right,
        },
      ]}
      testID="update-dialog"
    >
      <ScrollView
        style={styles.dialog}
        contentContainerStyle={styles.content}
        accessibilityRole="alert"
        testID="update-dialog-box"
      >
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.text}>{texts.text}</Text>
        <View style={styles.buttons}>
          {!forced && (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.replace('MainScreen')}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Later</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" onPress={update} style={styles.button}>
            <Text style={styles.buttonText}>Update</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** The room kept between the dialog and the window's edges (or the system bars). */
const BARRIER_MARGIN = 40;
/** A dialog wider than this reads badly on a tablet's width. */
export const DIALOG_MAX_WIDTH = 560;

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Full width up to the limit, centred by the barrier; as tall as its content, at most the room
  // the barrier leaves (then the content scrolls).
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 28,
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    flexGrow: 0,
  },
  content: { padding: 24 },
  title: { fontSize: 24, color: '#1d1b20', marginBottom: 16 },
  text: { fontSize: 14, color: '#49454f', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: '#6750a4', fontSize: 14, fontWeight: '500' },
});

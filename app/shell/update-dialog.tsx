import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDidMount } from '../hooks';
import type { RootScreenProps } from '../routes';
import { useServices } from '../services';
import { useSettings } from '../settings-context';

export const UPDATE_TEXTS = {
  forced: {
    title: 'Update required',
    text: 'Due to important changes, you will need to update the app before you can use it.',
  },
  optional: { title: 'New version release', text: 'Update and meet new features.' },
} as const;

/**
 * The update dialog over the splash screen. Neither a tap outside nor back closes it; its texts
 * follow the system's font size.
 */
export function UpdateDialog({ navigation, route }: RootScreenProps<'UpdateDialog'>) {
  const { storeRedirect, backButton, log } = useServices();
  const { androidListingId, iosListingId, storeListingOrigin } = useSettings();
  const { forced } = route.params;
  const texts = forced ? UPDATE_TEXTS.forced : UPDATE_TEXTS.optional;
  useDidMount(() => backButton.subscribe(() => true));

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
    <View style={styles.barrier} testID="update-dialog">
      <View style={styles.dialog} accessibilityRole="alert">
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 28,
    padding: 24,
    alignSelf: 'stretch',
    maxWidth: 560,
  },
  title: { fontSize: 24, color: '#1d1b20', marginBottom: 16 },
  text: { fontSize: 14, color: '#49454f', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { color: '#6750a4', fontSize: 14, fontWeight: '500' },
});

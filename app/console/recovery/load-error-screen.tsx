import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useDidMount } from '../../hooks';
import { useServices, type AssetRef } from '../../services';
import type { RecoveryView } from './console-recovery';

const LOGO: AssetRef = require('../../../assets/images/ZarelMart.svg');
// The brand's orange, deepened until white text on it reads at 5:1 (the brand's own #FE892B
// gives 2.4:1, too faint for the one button that matters here).
const BUTTON = '#B84A00';

function secondsLeft(retryAt: number): number {
  return Math.max(0, Math.ceil((retryAt - Date.now()) / 1000));
}

/** When the next try comes: a countdown that ticks every second, or that one is under way. */
function useRetryText(retryAt: number | null): string {
  const [, tick] = useState(0);
  useEffect(() => {
    if (retryAt === null) return;
    const timer = setInterval(() => tick((count) => count + 1), 1000);
    return () => clearInterval(timer);
  }, [retryAt]);
  if (retryAt === null) return 'Trying again…';
  const seconds = secondsLeft(retryAt);
  return seconds === 0 ? 'Trying again…' : `Trying again in ${seconds} s`;
}

/**
 * The app's own screen over a console that could not be loaded, in place of the system's error page.
 * The logo takes its width from the window's shorter side, so a phone on its side or a tablet
 * keeps room for the sentence and the button; a window still too short for them scrolls.
 */
export function LoadErrorScreen({
  failure,
  onTryAgain,
}: {
  failure: NonNullable<RecoveryView['failure']>;
  onTryAgain: () => void;
}) {
  const { assets, log } = useServices();
  const [logo, setLogo] = useState<string | null>(null);
  useDidMount(() => {
    let shown = true;
    assets
      .loadText(LOGO)
      .then((xml) => shown && setLogo(xml))
      .catch((error: unknown) => log(`Error screen logo could not be loaded: ${String(error)}`));
    return () => {
      shown = false;
    };
  });
  const retryText = useRetryText(failure.retryAt);
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="load-error-screen"
      accessibilityRole="alert"
    >
      <View
        style={[styles.logo, { width: Math.min(width, height) * LOGO_SHARE }]}
        testID="load-error-logo"
      >
        {logo !== null && <SvgXml xml={logo} width="100%" height="100%" />}
      </View>
      <Text style={styles.sentence} testID="load-error-sentence">
        {failure.sentence}
      </Text>
      <Text style={styles.retry} testID="load-error-retry">
        {retryText}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onTryAgain}
        disabled={failure.retryAt === null}
        style={[styles.button, failure.retryAt === null && styles.buttonBusy]}
        testID="load-error-try-again"
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The logo's width as a share of the window's shorter side: 60 % of a phone's width. */
export const LOGO_SHARE = 0.6;

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  logo: { maxWidth: '100%', aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
  sentence: { fontSize: 18, fontWeight: '600', color: '#263238', textAlign: 'center' },
  retry: { fontSize: 15, color: '#546e7a', textAlign: 'center' },
  button: { backgroundColor: BUTTON, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 12 },
  buttonBusy: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});

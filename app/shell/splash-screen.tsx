import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { useDidMount } from '../hooks';
import type { InnerScreenProps, RootStackParams } from '../routes';
import { useServices, type AssetRef } from '../services';
import { useSettings } from '../settings-context';
import { splashLayout } from './splash-layout';
import { StoreVersionLookup } from './store-version';
import { statusCheck } from './update-gate';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

const LOGO: AssetRef = require('../../assets/images/ZarelMart.svg');
const FOOTER_COLOR = '#FE892B';
const FOOTER_GAP = 20;

/** The logo and the maker's line while the update gate asks the store for its version. */
export function SplashScreen({ navigation }: InnerScreenProps<'SplashScreen'>) {
  const services = useServices();
  const settings = useSettings();
  const { logoWidth, logoHeight, footerFontSize } = splashLayout(useWindowDimensions());
  const [logo, setLogo] = useState<string | null>(null);
  const mounted = useRef(true);
  const [newVersion] = useState(
    () =>
      new StoreVersionLookup({
        http: services.http,
        packageInfo: services.packageInfo,
        listingOrigin: settings.storeListingOrigin,
        androidListingId: settings.androidListingId,
        timeoutMs: settings.versionLookupTimeoutMs,
      }),
  );

  useDidMount(() => {
    mounted.current = true;
    const { log, assets, backButton } = services;
    const stopBack = backButton.subscribe(() => true);
    assets
      .loadText(LOGO)
      .then((xml) => mounted.current && setLogo(xml))
      .catch((error: unknown) => log(`Splash logo could not be loaded: ${String(error)}`));
    void statusCheck(
      newVersion,
      {
        isMounted: () => mounted.current,
        replaceWithConsole: () => navigation.replace('MainScreen'),
        showForceUpdateDialog: (forced) => showForceUpdateDialog(navigation, forced),
        log,
      },
      settings.versionLookupTimeoutMs,
    );
    return () => {
      mounted.current = false;
      stopBack();
    };
  });

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'right', 'bottom', 'left']}
      testID="splash-screen"
    >
      <View style={styles.flexible} />
      <View style={[styles.logo, { width: logoWidth, height: logoHeight }]} testID="splash-logo">
        {logo !== null && (
          <SvgXml xml={logo} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" />
        )}
      </View>
      <View style={styles.flexible} />
      <Text
        allowFontScaling={false}
        style={[styles.footer, { fontSize: footerFontSize }]}
        testID="splash-footer"
      >
        {settings.copyrightLine}
      </Text>
      <View style={styles.gap} />
    </SafeAreaView>
  );
}

/** Shows the update dialog on the root stack, above the whole inner stack; returns at once. */
function showForceUpdateDialog(
  navigation: InnerScreenProps<'SplashScreen'>['navigation'],
  forced: boolean,
): void {
  const root = navigation.getParent<NativeStackNavigationProp<RootStackParams>>();
  if (!root) throw new Error('The splash screen is not inside the root stack');
  root.navigate('UpdateDialog', { forced });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  flexible: { flex: 1 },
  // In a window too short for the logo's box (a free-form window dragged flat), the box gives way
  // before the maker's line leaves the window; the picture keeps fitting inside it.
  logo: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
    minHeight: 0,
  },
  footer: { color: FOOTER_COLOR, textAlign: 'center' },
  gap: { height: FOOTER_GAP },
});

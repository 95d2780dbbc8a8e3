import { useEffect, useEffectEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appName } from './maker/maker_values';
import { splashLogo } from './shell/splash_logo';
import { AppStatusBar } from './shell/status_bar';

/**
 * Black, as the native splash and the window are: under the splash, under
 * every page, and the offline page's, for the logo made for it.
 */
export const splashBackground = '#000000';
/** The splash's time on screen. */
export const splashDurationMs = 3000;
const logoSize = 350;
const appBarHeight = 56;

/** The logo on black for a fixed time; then `onDone` replaces it, whatever the network does. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const insets = useSafeAreaInsets();
  const done = useEffectEvent(onDone);

  // One timer from the page's creation; a new onDone does not restart it.
  useEffect(() => {
    const timer = setTimeout(() => done(), splashDurationMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <AppStatusBar />
      <View
        style={[styles.appBar, { height: insets.top + appBarHeight }]}
        testID="splash-app-bar"
      />
      <View style={styles.body}>
        <Image
          source={splashLogo}
          style={styles.logo}
          resizeMode="contain"
          // The first thing a screen reader says is the app's name.
          accessible
          accessibilityRole="image"
          accessibilityLabel={appName}
          accessibilityIgnoresInvertColors
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: splashBackground },
  appBar: { backgroundColor: splashBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: logoSize, height: logoSize },
});

import { useEffect } from 'react';
import { AccessibilityInfo, Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { splashBackground } from '../splash_screen';
import { darkColors } from '../../maker/theme_colors.json';
import { appText, appTextDirection } from '../texts/app_text';
import { splashLogo } from './splash_logo';
import type { WebEngine } from './web_engine';

/**
 * The engine's page in the store: Google Play's address opens the store app
 * where there is one (Play takes its links), and the browser elsewhere.
 */
function openStorePage(store: string) {
  Linking.openURL(`https://play.google.com/store/apps/details?id=${store}`).catch(
    (error: unknown) =>
      console.error(`Could not open the store page of ${store}: ${String(error)}`),
  );
}

/**
 * The app's own page instead of the web view, when the phone's engine is
 * turned off, missing or too old: the logo on black, one line, and a button
 * to the engine's store page, where the visitor can turn it on or update it.
 */
export function EngineMissingPage({ engine }: { engine: WebEngine }) {
  // TalkBack stays where it was when the page appears: tell it once.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(appText('engineMissing'));
  }, []);

  return (
    <View style={[styles.page, { direction: appTextDirection() }]} testID="engine-missing-page">
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        importantForAccessibility="no"
        testID="engine-missing-logo"
      />
      <Text style={styles.message} role="heading">
        {appText('engineMissing')}
      </Text>
      <Pressable
        style={styles.button}
        onPress={() => openStorePage(engine.store)}
        accessibilityRole="button"
        accessibilityLabel={appText('openStorePage')}
      >
        <Text style={styles.label}>{appText('openStorePage')}</Text>
      </Pressable>
    </View>
  );
}

// The offline page's look: the logo is the splash's, made for black.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: splashBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  logo: { width: 160, height: 160, marginBottom: 32 },
  message: { color: darkColors.onSurface, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  // A Material 3 filled button.
  button: {
    marginTop: 32,
    minWidth: 96,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkColors.primary,
  },
  label: { color: darkColors.onPrimary, fontSize: 14, fontWeight: '500' },
});

// The "Not connected" notice, drawn over the screen for a few seconds as
// Android's own toasts are: a red box in the centre that fades in and out,
// read out by TalkBack, and gone at a tap.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { darkColors } from '../../maker/theme_colors.json';
import { appText, appTextDirection } from '../texts/app_text';

/** The notice's colours and size; its text is "Not connected" in the app's language. */
const notConnectedNotice = {
  backgroundColor: '#F44336',
  textColor: '#FFFFFF',
  fontSize: 16,
};

/** A long toast's time on screen, after its fade in. */
export const noticeDurationMs = 3500;
const fadeMs = 200;

const listeners = new Set<() => void>();

/** Shows the notice over the screen that holds `<NotConnectedNotice />`. */
export function showNotConnectedNotice() {
  listeners.forEach((show) => show());
  // A view that appears is not read out by TalkBack by itself.
  AccessibilityInfo.announceForAccessibility(appText('notConnected'));
}

/** `dark`: the phone is in dark mode and the maker follows it. */
export function NotConnectedNotice({ dark = false }: { dark?: boolean }) {
  const [shown, setShown] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const show = () => setShown((count) => count + 1);
    listeners.add(show);
    return () => {
      listeners.delete(show);
    };
  }, []);

  useEffect(() => {
    if (shown === 0) return;
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: fadeMs, useNativeDriver: true }).start();
    fade(1);
    const fadeOut = setTimeout(() => fade(0), fadeMs + noticeDurationMs);
    const hide = setTimeout(() => setShown(0), fadeMs + noticeDurationMs + fadeMs);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(hide);
    };
  }, [shown, opacity]);

  if (shown === 0) return null;
  return (
    <View
      style={[styles.layer, { direction: appTextDirection() }]}
      pointerEvents="box-none"
      accessible
      accessibilityRole="alert"
    >
      <Pressable style={styles.fit} onPress={() => setShown(0)}>
        <Animated.View
          style={[styles.box, dark && styles.darkBox, { opacity }]}
          testID="not-connected-notice"
        >
          <Text style={[styles.text, dark && styles.darkText]}>{appText('notConnected')}</Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as its text, up to 80% of the screen: a cap on the box itself
  // would be 80% of the text's own width, and wrap a text that fits.
  fit: { maxWidth: '80%' },
  box: {
    padding: 10,
    borderRadius: 5,
    backgroundColor: notConnectedNotice.backgroundColor,
  },
  text: {
    color: notConnectedNotice.textColor,
    fontSize: notConnectedNotice.fontSize,
    textAlign: 'center',
  },
  // In the dark, the seed's dark scheme: a bright red box would glare.
  darkBox: { backgroundColor: darkColors.errorContainer },
  darkText: { color: darkColors.onErrorContainer },
});

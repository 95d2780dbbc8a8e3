import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PageEvent } from './page_events';
import { splashLogo } from '../shell/splash_logo';
import { splashBackground } from '../splash_screen';
import { darkColors } from '../../maker/theme_colors.json';
import { appText, appTextDirection } from '../texts/app_text';

/** What it needs of the load retry: whether it waits to reload, and a reload at once. */
type OfflineRetry = { waitsToReload(): boolean; reloadNow(): void };

/**
 * The app's own page over the engine's error page, for a maker who turns it
 * on: shown while the page's last load failed for want of a connection (the
 * retry waits to reload it), gone once another page commits. It follows the
 * engine's events: a failed load sends finish, error, then the error page's
 * commit, whose `loading` is false; a page that loads commits with its own.
 */
export function useOfflinePage(enabled: boolean, retry: OfflineRetry) {
  const [shown, setShown] = useState(false);
  const [trying, setTrying] = useState(false);
  // The error page's own commit is still to come after the failure.
  const errorPageDue = useRef(false);

  const hide = () => {
    errorPageDue.current = false;
    setShown(false);
    setTrying(false);
  };

  return {
    shown,
    on(event: PageEvent) {
      switch (event.type) {
        case 'commit':
          if (errorPageDue.current && !event.loading) errorPageDue.current = false;
          else hide();
          return;
        // A main-frame load failed: shown while the retry waits to reload it
        // (it hears the failure first).
        case 'failure':
          if (enabled) {
            errorPageDue.current = retry.waitsToReload();
            setShown(errorPageDue.current);
          }
          return setTrying(false);
        // A load ended: a finish, or progress 100, all that a cancelled
        // reload of the error page sends.
        case 'finish':
        case 'idle':
          return setTrying(false);
        // The web view is gone: a fresh one starts with no page.
        case 'rendererGone':
          return hide();
        case 'progress':
        case 'ask':
        case 'window':
          return;
        default: {
          const _exhaustive: never = event;
          return _exhaustive;
        }
      }
    },
    page: shown && (
      <OfflinePage
        trying={trying}
        onRetry={() => {
          setTrying(true);
          // Its Retry is a navigation of the visitor's: the retry stands down for it.
          retry.reloadNow();
        }}
      />
    ),
  };
}

function OfflinePage({ trying, onRetry }: { trying: boolean; onRetry: () => void }) {
  // TalkBack stays where it was when the page appears: tell it once.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(
      `${appText('offlineTitle')}. ${appText('offlineMessage')}`,
    );
  }, []);

  return (
    // The logo is the splash's, made for black, so this page is black too.
    <View
      style={[styles.page, { direction: appTextDirection() }]}
      onStartShouldSetResponder={() => true}
      testID="offline-page"
    >
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        importantForAccessibility="no"
        testID="offline-logo"
      />
      <Text style={styles.title} role="heading">
        {appText('offlineTitle')}
      </Text>
      <Text style={styles.message}>{appText('offlineMessage')}</Text>
      <Pressable
        style={styles.button}
        onPress={onRetry}
        disabled={trying}
        hitSlop={4}
        accessibilityRole="button"
        accessibilityLabel={appText('retry')}
        accessibilityState={{ disabled: trying, busy: trying }}
        testID="offline-retry"
      >
        {trying ? (
          <ActivityIndicator size={18} color={darkColors.onPrimary} />
        ) : (
          <Text style={styles.label}>{appText('retry')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: splashBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  logo: { width: 160, height: 160, marginBottom: 32 },
  title: { color: darkColors.onSurface, fontSize: 22, marginBottom: 8, textAlign: 'center' },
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
  label: { color: darkColors.onPrimary, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});

import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IncomingLinks } from './links/incoming_links';
import { EngineMissingPage } from './shell/engine_missing_page';
import { PageTransition } from './shell/page_transition';
import './shell/platform_services';
import { useWebEngine } from './shell/web_engine';
import { SplashScreen, splashBackground } from './splash_screen';
import { WebViewScreen } from './web_view_screen';

// Laid out left to right whatever the device language.
I18nManager.allowRTL(false);

/**
 * The shell: the splash, then the web view page for good. Two pages that
 * never go back need no navigator; once replaced, the splash is gone with
 * its timer, and nothing brings it back.
 */
export function MyApp() {
  const [splashDone, setSplashDone] = useState(false);
  // Asked while the splash shows; a web view is made only for an engine that can show it.
  const engine = useWebEngine();
  return (
    <SafeAreaProvider>
      <IncomingLinks>
        <View style={styles.root}>
          {splashDone && engine ? (
            <PageTransition>
              {engine.state === 'usable' ? (
                <WebViewScreen />
              ) : (
                <EngineMissingPage engine={engine} />
              )}
            </PageTransition>
          ) : (
            <SplashScreen onDone={() => setSplashDone(true)} />
          )}
        </View>
      </IncomingLinks>
    </SafeAreaProvider>
  );
}

export function main() {
  registerRootComponent(MyApp);
}

// Black under everything, as the native splash and the window are: no flash.
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: splashBackground } });

import { StatusBar } from 'expo-status-bar';

import { display } from '../maker/maker_values';

/**
 * The status bar over the app's own views and the site: light icons on the
 * dark colour under them; hidden in full screen, where the native side
 * hides both bars and a mounted status bar would show this one again.
 * Read when the screen renders, not as the module loads, so a test can turn
 * full screen on.
 */
export function AppStatusBar() {
  return <StatusBar style="light" hidden={display === 'fullscreen'} />;
}

import { ToastAndroid } from 'react-native';

import { urlLauncher } from '../shell/platform_services';
import { appText } from '../texts/app_text';

/**
 * Opens an identity page in the browser's Auth Tab, and loads the callback
 * it comes back with in the app's view (`openHere`), whose cookies hold the
 * state the site's sign-in checks on the way back. Where no browser has the
 * Auth Tab, one line says so: a plain browser tab would sign the browser in,
 * not the app, and the identity page refuses the app's own view.
 */
export async function signInWith(page: string, openHere: (url: string) => void): Promise<void> {
  if (!urlLauncher) throw new Error('The URL launcher is not available');
  const result = await urlLauncher.openAuthTab(page);
  if (result.type === 'callback') {
    openHere(result.url);
  } else if (result.type === 'missing') {
    ToastAndroid.show(appText('signInNeedsChrome'), ToastAndroid.LONG);
    console.warn(`No browser on the phone has the Auth Tab for ${page}`);
  } else if (result.type === 'failed') {
    ToastAndroid.show(appText('signInFailed'), ToastAndroid.LONG);
    console.error(`Sign-in at ${page} did not come back: ${result.reason}`);
  } else if (result.type === 'busy') {
    // A second tap before the first tab came up.
    console.warn(`An Auth Tab is already open; not opened: ${page}`);
  }
  // Closed by the visitor: the page stays where it was.
}

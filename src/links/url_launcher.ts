import { Linking } from 'react-native';

import { urlLauncher } from '../shell/platform_services';

/** Hands a URL to the system; answers whether something took it. */
export async function openUrl(url: string): Promise<boolean> {
  if (/^https?:/i.test(url)) {
    if (!urlLauncher) throw new Error('The URL launcher is not available');
    // The launcher's default mode: the browser tab, without the page's title.
    return urlLauncher.openTab(url, { showTitle: false });
  }
  await Linking.openURL(url);
  return true;
}

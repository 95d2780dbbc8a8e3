// The web view library's own bridge into the app is open to every frame of
// every page, ads included; the app never turns it on. What the maker's own
// pages may ask of the app goes through the page channel the Android side
// opens for their origin alone (PageChannel, tested on the JVM and in Chromium).
import * as site from '../src/maker/maker_values';
import { openWebViewPage, systemWebView } from './support/device';

describe("the library's bridge", () => {
  it.each([
    ['every option off', site.allow],
    [
      'sharing, printing and downloads on',
      { ...site.allow, share: true, print: true, downloads: true },
    ],
  ])('stays off with %s', async (_name, allow) => {
    const options = jest.replaceProperty(site, 'allow', allow);
    try {
      await openWebViewPage();
      const props = systemWebView().props;
      expect(props.messagingEnabled).toBe(false);
      expect(props.injectedJavaScriptObject).toBeUndefined();
      expect(props.injectedJavaScript).toBeUndefined();
      expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    } finally {
      options.restore();
    }
  });
});

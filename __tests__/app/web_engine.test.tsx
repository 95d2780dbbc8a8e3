// The phone's web view engine, as the patched web view module reports it
// at start: a current one shows the site; one that is turned off, missing
// or too old gets the app's own page, and no web view is ever made for it
// (its constructor would throw and end the app).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Linking } from 'react-native';

import { mountedWebViews, openWebViewPage, startApp } from '../support/device';
import { currentEngine, webViewModule } from '../support/native';

const message =
  'This app needs Android System WebView, which is off, missing or out of date on this phone.';
/**
 * A function, because the button exists only once the page is on screen; each call looks it up
 * anew.
 */
const storeButton = () => screen.getByRole('button', { name: 'Open store page' });
const openedUrls = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);

// Each case sets the engine's answer in the setup passed to the start helper, so that it is in
// place when the app asks. The number of mounted web views then shows which way the app went.
describe('the web view engine', () => {
  it('is asked once while the splash shows, and a current one shows the site', async () => {
    await openWebViewPage();
    expect(webViewModule.webEngine).toHaveBeenCalledTimes(1);
    expect(mountedWebViews).toHaveLength(1);
    expect(screen.queryByTestId('engine-missing-page')).toBeNull();
  });

  it.each([
    ['turned off or missing', 'missing', 'com.google.android.webview'],
    ['too old, Chrome being the engine', 'old', 'com.android.chrome'],
  ])('%s: the app shows its own page instead of a web view', async (_name, state, store) => {
    // Both rows carry the same version, so the state field picks the page. The store field ends up
    // in the address: com.android.chrome gives details?id=com.android.chrome.
    const engine = { ...currentEngine, state, store, version: '66.0.3359.158' };
    await openWebViewPage(() => webViewModule.webEngine.mockResolvedValue(engine));
    expect(mountedWebViews).toHaveLength(0);
    expect(screen.getByTestId('engine-missing-logo')).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent(message);
    // The message must be spoken as well as shown, so that a screen reader user learns why no site
    // appears.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(message);
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    // The async act waits for the promise of openURL to settle before the calls are read.
    await act(async () => fireEvent.press(storeButton()));
    // Google Play's address: the store app takes it where there is one, the browser elsewhere.
    expect(openedUrls()).toEqual([`https://play.google.com/store/apps/details?id=${store}`]);
  });

  it('logs a store page that nothing could open', async () => {
    // The spy is undone in the finally block, since a failed expectation would otherwise leave
    // console.error silent for the later cases.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await openWebViewPage(() =>
        webViewModule.webEngine.mockResolvedValue({ ...currentEngine, state: 'missing' }),
      );
      jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
      await act(async () => fireEvent.press(storeButton()));
      expect(log).toHaveBeenCalledWith(
        'Could not open the store page of com.google.android.webview: Error: No Activity found',
      );
    } finally {
      log.mockRestore();
    }
  });

  it('keeps the splash until the engine has answered', async () => {
    // The promise runs its executor at once and puts resolve here, so the case decides when the
    // engine answers. The empty function only fills the variable until then.
    let answer: (engine: object) => void = () => {};
    await startApp(() =>
      webViewModule.webEngine.mockReturnValue(new Promise((resolve) => (answer = resolve))),
    );
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(mountedWebViews).toHaveLength(0);
    // No more time passes after the answer: the answer alone has to remove the splash and mount
    // the view.
    await act(async () => answer(currentEngine));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(mountedWebViews).toHaveLength(1);
  });

  it('with a native build that cannot say, goes on with the web view as before', async () => {
    // Deleting a property is not something a mock reset undoes, so the function is kept here and
    // put back in the finally block for the cases that follow.
    const ask = webViewModule.webEngine;
    try {
      await openWebViewPage(
        () => delete (webViewModule as Partial<typeof webViewModule>).webEngine,
      );
      expect(mountedWebViews).toHaveLength(1);
    } finally {
      webViewModule.webEngine = ask;
    }
  });

  it('takes an answer it cannot read as a usable engine', async () => {
    // Neither field has a usable value. The app's own page is kept for a clear 'missing' or 'old',
    // so an unknown state must not lock the visitor out.
    await openWebViewPage(() =>
      webViewModule.webEngine.mockResolvedValue({ state: 'broken', store: 'x; rm' }),
    );
    expect(mountedWebViews).toHaveLength(1);
  });

  it('logs a failed question and goes on with the web view', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Here the function exists but its promise rejects. The rejection has to be caught and
      // logged, and must not hold up the web view.
      await openWebViewPage(() =>
        webViewModule.webEngine.mockRejectedValue(new Error('module torn down')),
      );
      expect(mountedWebViews).toHaveLength(1);
      expect(log).toHaveBeenCalledWith(
        'Could not ask about the web view engine: Error: module torn down',
      );
    } finally {
      log.mockRestore();
    }
  });
});

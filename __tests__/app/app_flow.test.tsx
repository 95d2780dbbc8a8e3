/*
 * Runs the whole app on fake timers and checks what a visitor sees from launch to the first page
 * load. Cases start in one of two ways: startApp leaves the app on the splash, so a case can move
 * the clock itself, while openWebViewPage carries on until the web view page has replaced it. From
 * there they read the rendered tree, the calls recorded by the native mocks, or both. Timers are
 * advanced inside act, so that the renders they cause are done before the next expectation.
 */
import { act, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/main';
import { NativeModules, StatusBar, StyleSheet } from 'react-native';

import * as site from '../../src/maker/maker_values';
import { appName, homeUrl } from '../../src/maker/maker_values';
import { splashDurationMs } from '../../src/splash_screen';
import {
  engine,
  mountedWebViews,
  openWebViewPage,
  pressBack,
  startApp,
  systemWebView,
} from '../support/device';
import { dns, webViewCommands } from '../support/native';

// A log spy left by a failing case would silence the next ones.
afterEach(() => jest.restoreAllMocks());

describe('splash page', () => {
  it('shows the logo on black and nothing of the site before 3 s', async () => {
    await startApp();
    const page = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    expect(page.backgroundColor).toBe('#000000');
    const appBar = StyleSheet.flatten(screen.getByTestId('splash-app-bar').props.style);
    expect(appBar).toMatchObject({ backgroundColor: '#000000', height: 56 });
    const logo = screen.getByTestId('splash-logo');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 350, height: 350 });
    expect(logo.props.source).toEqual(
      expect.objectContaining({
        testUri: expect.stringMatching(/(^|\/)images\/transparent_logo\.png$/),
      }),
    );
    // A screen reader names the app first; the page shows no text.
    expect(screen.getByLabelText(appName)).toBe(logo);
    expect(logo.props).toMatchObject({ accessible: true, accessibilityRole: 'image' });
    expect(screen.queryByText(/./)).toBeNull();

    await act(async () => {
      // Stops one millisecond short of the app's own constant, so this case fits whatever duration
      // is set; the next one pins the value itself at 3,000 ms.
      jest.advanceTimersByTime(splashDurationMs - 1);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('lasts three seconds', async () => {
    await startApp();
    await act(async () => {
      jest.advanceTimersByTime(2_999);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(systemWebView()).toBeOnTheScreen();
  });

  it('fires once: one web view page and one probe, however long the app runs', async () => {
    await openWebViewPage();
    await act(async () => {
      jest.advanceTimersByTime(600_000);
    });
    expect(mountedWebViews).toHaveLength(1);
    expect(dns.lookup).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('never comes back when the shell renders again or the web view is replaced', async () => {
    await openWebViewPage();
    screen.rerender(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await engine.renderProcessGone(homeUrl, true);
    log.mockRestore();
    expect(screen.queryByTestId('splash')).toBeNull();
    // One mount from the start and one for the view that replaced the dead one. A third would mean
    // that the page had been mounted once more, and a second lookup that the probe had run again.
    expect(mountedWebViews).toHaveLength(2);
    expect(dns.lookup).toHaveBeenCalledTimes(1);
  });

  it('hands over to a page that starts loading at once, fading in from black', async () => {
    await openWebViewPage();
    expect(systemWebView().props.newSource).toEqual({ uri: homeUrl, method: 'GET' });
    let node = screen.getByTestId('web-view-page').parent;
    const around: object[] = [];
    // Climbs from the page's parent to the root and gathers the flattened style of each ancestor,
    // so the test does not depend on which wrapper fades. The page's own style is left out, as its
    // background could pass for the black behind it. An unstyled node flattens to undefined, hence
    // the empty object.
    for (; node; node = node.parent) around.push(StyleSheet.flatten(node.props.style) ?? {});
    expect(around).toContainEqual(expect.objectContaining({ opacity: 0 }));
    expect(around).toContainEqual(expect.objectContaining({ backgroundColor: '#000000' }));
  });

  it('fades the page in on the native animation driver, ending fully shown and at full size', async () => {
    // Jest renders the start value only; what counts is what the native driver is given.
    const driver = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
    await openWebViewPage();
    // startAnimatingNode takes the animation's id, the node's tag and then the config, so index 2
    // is the config. A timing animation reaches the driver as a list of precomputed progress
    // values, and the last must be 1 for the fade to end at toValue. If no animation started, the
    // first expectation fails on undefined.
    const [started] = driver.startAnimatingNode.mock.calls;
    expect(started?.[2]).toEqual(expect.objectContaining({ type: 'frames', toValue: 1 }));
    expect(started?.[2].frames.at(-1)).toBe(1);
    const nodes = driver.createAnimatedNode.mock.calls.map(([, config]) => config);
    expect(nodes).toContainEqual(
      expect.objectContaining({ type: 'interpolation', outputRange: [0.92, 1] }),
    );
    // A style node holds the tag of the node that drives an animated property, not its value, so
    // opacity can only be checked to be some number.
    expect(nodes).toContainEqual(
      expect.objectContaining({
        type: 'style',
        style: expect.objectContaining({ opacity: expect.any(Number) }),
      }),
    );
  });

  it('is replaced by the web view page at 3 s and never comes back', async () => {
    await openWebViewPage();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(systemWebView()).toBeOnTheScreen();
    // pressBack returns true when the press closes the app: there is no page behind this one to
    // step back to, and the splash does not count as one.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

/** Relative luminance of a #RRGGBB colour, 0 (black) to 1 (white). */
function luminance(hex: string) {
  // Indexes 1, 3 and 5 skip the # and cut out two digits per channel, which are scaled to 0 to 1,
  // made linear and weighted. #808080 gives 128 / 255, about 0.502, which becomes about 0.216 in
  // each channel; as the weights add up to 1, the result is 0.216 too. A short form such as #000
  // leaves the last channel empty and gives NaN, which fails toBeLessThan.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('status bar', () => {
  it.each([
    ['the splash', startApp, 'splash-app-bar'],
    ['the web view page', openWebViewPage, 'web-view-page'],
  ])('on %s has light icons over the dark colour under it', async (_name, open, under) => {
    await open();
    const bars = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(bars).toEqual(['light-content']);
    const background = StyleSheet.flatten(screen.getByTestId(under).props.style).backgroundColor;
    // White on a background of luminance 0.18 has a contrast of 1.05 / (0.18 + 0.05), about 4.6 to
    // 1; darker backgrounds give more.
    expect(luminance(background)).toBeLessThan(0.18);
  });

  it.each([
    ['standalone', false],
    ['fullscreen', true],
  ] as const)(
    'with display %s, is hidden: %s, on the splash and the page',
    async (display, hidden) => {
      const option = jest.replaceProperty(site, 'display', display);
      try {
        await startApp();
        expect(screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.hidden)).toEqual([
          hidden,
        ]);
        await openWebViewPage();
        expect(screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.hidden)).toEqual([
          hidden,
        ]);
        await act(async () => {
          jest.runOnlyPendingTimers();
        });
        // React Native sends hidden only when it changes, and shown is where it starts.
        const { calls } = NativeModules.StatusBarManager.setHidden.mock;
        expect(calls.at(-1)?.[0] ?? false).toBe(hidden);
      } finally {
        option.restore();
      }
    },
  );

  it('is told its style once, not again as pages load', async () => {
    await openWebViewPage();
    // The status bar sends its style at the end of the frame.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const { setStyle, setColor } = NativeModules.StatusBarManager;
    expect(setStyle).toHaveBeenLastCalledWith('light-content');
    // Forgets the calls made at the start, so the checks below see just those caused by the second
    // page load.
    setStyle.mockClear();
    setColor.mockClear();
    const url = `${homeUrl}about`;
    engine.commit({ url, loading: true });
    engine.finish({ url });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(setStyle).not.toHaveBeenCalled();
    expect(setColor).not.toHaveBeenCalled();
  });
});

describe('web view page', () => {
  it('loads the home page with GET, no headers, and the engine settings', async () => {
    await openWebViewPage();
    const props = systemWebView().props;
    expect(props.newSource).toEqual({ uri: homeUrl, method: 'GET' });
    expect(homeUrl).toMatch(/^https:\/\/[^/]+\/$/);
    expect(props).toMatchObject({
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      javaScriptEnabled: true,
      allowsFullscreenVideo: true,
    });
    // The first load comes from the newSource prop alone; a loadUrl command as well would load a
    // page again.
    expect(webViewCommands.loadUrl).not.toHaveBeenCalled();
  });
});

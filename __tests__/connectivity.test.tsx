import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { noticeDurationMs } from '../src/page/not_connected_notice';
import { homeUrl } from '../src/maker/maker_values';
import { splashDurationMs } from '../src/splash_screen';
import { probeHost } from '../src/web_view_screen';
import { engine, openWebViewPage, startApp, systemWebView } from './support/device';
import { dns } from './support/native';

/** A rejection as the Kotlin module's CodedException arrives in JS. */
function nativeRejection(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

const unknownHost = () =>
  nativeRejection('ERR_UNKNOWN_HOST', 'Unable to resolve host "example.com"');

function notices() {
  return screen.queryAllByText('Not connected');
}

/** What TalkBack was asked to say. */
function announced() {
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
}

/** Lets the lookup answer and the notice fade in. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

// A spy left by a failing case would silence or count for the next ones.
afterEach(() => jest.restoreAllMocks());

describe('connectivity notice', () => {
  it('resolves the probe host once, and only after the splash', async () => {
    await startApp();
    expect(dns.lookup).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(splashDurationMs);
    });
    expect(dns.lookup.mock.calls).toEqual([[probeHost]]);
    expect(probeHost).toBe('example.com');
  });

  it('shows one red "Not connected" notice in the centre for a long toast\'s time when the name does not resolve', async () => {
    await openWebViewPage(() => dns.lookup.mockRejectedValue(unknownHost()));
    await settle();
    const [text, ...others] = notices();
    expect(others).toHaveLength(0);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(StyleSheet.flatten(text.props.style).fontFamily).toBeUndefined();
    const box = screen.getByTestId('not-connected-notice');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#F44336' });
    // Over the whole screen, its box in the middle, as a centred toast.
    const layer = screen.getByRole('alert');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(announced()).toEqual(['Not connected']);

    // Android's long toast: 3.5 s on screen after its fade in, then it fades out.
    expect(noticeDurationMs).toBe(3500);
    await act(async () => {
      jest.advanceTimersByTime(noticeDurationMs - 600);
    });
    expect(notices()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(notices()).toHaveLength(0);
    expect(announced()).toEqual(['Not connected']);
  });

  it('goes at a tap', async () => {
    await openWebViewPage(() => dns.lookup.mockRejectedValue(unknownHost()));
    await settle();
    fireEvent.press(screen.getByText('Not connected'));
    expect(notices()).toHaveLength(0);
  });

  it.each([
    ['a list of addresses', () => dns.lookup.mockResolvedValue(['93.184.215.14', '2606:2800::1'])],
    ['an empty list', () => dns.lookup.mockResolvedValue([])],
  ])('shows and logs nothing for %s', async (_name, arrange) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openWebViewPage(arrange);
    await settle();
    expect(notices()).toHaveLength(0);
    expect(announced()).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('lets any other resolver error through to the log, without a notice', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = nativeRejection('ERR_LOOKUP_FAILED', 'Lookup of "example.com" failed: EPERM');
    await openWebViewPage(() => dns.lookup.mockRejectedValue(failure));
    await settle();
    expect(notices()).toHaveLength(0);
    expect(log.mock.calls).toEqual([[failure]]);
    log.mockRestore();
  });

  it('never holds up the home page when the resolver does not answer', async () => {
    await openWebViewPage(() => dns.lookup.mockReturnValue(new Promise(() => {})));
    expect(systemWebView().props.source).toEqual({ uri: homeUrl, method: 'GET' });
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(notices()).toHaveLength(0);
  });

  it('probes once and shows one notice over a whole visit offline, whatever the pages do', async () => {
    await openWebViewPage(() => dns.lookup.mockRejectedValue(unknownHost()));
    for (const path of ['', 'about', 'shop', 'shop#cart', 'contact']) {
      const url = `${homeUrl}${path}`;
      await engine.commit({ url, loading: true, canGoBack: path !== '' });
      await engine.finish({ url, canGoBack: path !== '' });
      await engine.finish({ url });
      await engine.error({ url });
      await settle();
    }
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(dns.lookup.mock.calls.filter(([host]) => host === probeHost)).toHaveLength(1);
    expect(notices()).toHaveLength(0);
    expect(announced()).toEqual(['Not connected']);
  });

  it('shows a late notice over a page that has loaded', async () => {
    let answer: (error: Error) => void = () => {};
    await openWebViewPage(() =>
      dns.lookup.mockReturnValue(new Promise((_resolve, reject) => (answer = reject))),
    );
    expect(notices()).toHaveLength(0);
    await act(async () => answer(unknownHost()));
    await settle();
    expect(notices()).toHaveLength(1);
    expect(announced()).toEqual(['Not connected']);
  });
});

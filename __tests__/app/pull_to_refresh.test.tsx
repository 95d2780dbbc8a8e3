import { act } from '@testing-library/react-native';

import { engine, isOverlayShown, openWebViewPage, systemWebView } from '../support/device';
import { dns, webViewCommands } from '../support/native';

const page = 'https://fernwood.example/about';

describe('pull to refresh', () => {
  it('is on while the page shows, and off while a load runs under the overlay', async () => {
    await openWebViewPage();
    expect(systemWebView().props.pullToRefreshEnabled).toBe(true);
    await engine.commit({ url: page, loading: true });
    expect(systemWebView().props.pullToRefreshEnabled).toBe(false);
    await engine.finish({ url: page });
    expect(systemWebView().props.pullToRefreshEnabled).toBe(true);
  });

  it('drives the overlay like any load', async () => {
    await openWebViewPage();
    await engine.commit({ url: page, loading: true });
    await engine.finish({ url: page });
    await engine.pullToRefresh(page);
    expect(isOverlayShown()).toBe(true);
    await engine.commit({ url: page, loading: true }); // the reload commits
    await engine.finish({ url: page });
    expect(isOverlayShown()).toBe(false);
  });

  it('keeps the overlay over a slow reload until its real finish, long after the spinner goes', async () => {
    await openWebViewPage();
    await engine.commit({ url: page, loading: true });
    await engine.finish({ url: page });
    await engine.pullToRefresh(page);
    // At 7.5 s the native spinner goes, and the app is told nothing: the
    // server has not answered yet (DNS, TLS, the first byte on 3G).
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(isOverlayShown()).toBe(true);
    expect(systemWebView().props.pullToRefreshEnabled).toBe(false);
    await engine.commit({ url: page, loading: true }); // the reload commits at 9 s
    expect(isOverlayShown()).toBe(true);
    await engine.finish({ url: page });
    expect(isOverlayShown()).toBe(false);
    expect(systemWebView().props.pullToRefreshEnabled).toBe(true);
  });

  it('leaves no overlay over a form’s page that it does not send again', async () => {
    await openWebViewPage();
    await engine.pullToRefresh(page);
    expect(isOverlayShown()).toBe(true);
    await engine.finish({ url: page }); // sent by the patch when it declines to resend
    expect(isOverlayShown()).toBe(false);
  });

  it('on a failed page, reloads it once: the retry after the failure stands down', async () => {
    await openWebViewPage();
    await engine.finish({ url: page });
    await engine.error({ url: page });
    await engine.commit({ url: page, loading: false });
    await engine.pullToRefresh(page);
    await act(() => jest.advanceTimersByTimeAsync(600_000));
    await act(async () => {});
    expect(webViewCommands.reload).not.toHaveBeenCalled(); // the engine reloads natively
    expect(dns.lookup.mock.calls.filter(([host]) => host === 'fernwood.example')).toHaveLength(0);
    // The refreshed load fails again: the retry takes it up from there.
    await engine.finish({ url: page });
    await engine.error({ url: page });
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(webViewCommands.reload).toHaveBeenCalledTimes(1);
  });
});

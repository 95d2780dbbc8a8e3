// A model of the engine behind the web view, for the random-sequence test:
// it keeps the view's history and the navigation in flight, takes the app's
// commands as Chromium takes them, and sends the app only the event orders
// that react-native-webview's Android side sends (see `engine` in
// device.tsx). While it runs it notes every way the app lets the visitor
// down: each note is one broken promise, with the step that broke it.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeAppState, engine, onWebViewMount } from './device';
import { browser, webViewCommands, webViewModule } from './native';

/** A navigation in flight, before it commits. */
type Navigation = {
  url: string;
  /** Who started it: the app (a view's first address, a reload), the visitor, or the page. */
  by: 'app' | 'visitor' | 'page';
  /**
   * One the engine starts itself (loadUrl, reload, history): it ignores a
   * page's navigation without a tap under it.
   */
  browserInitiated: boolean;
  /** A tap started its chain (the patched engine's `hasGesture`), at `tappedAt`, for 15 s. */
  tapped: boolean;
  tappedAt?: number;
  /** The engine asked the app about it; it never asks about its own loads. */
  asked: boolean;
  /** A reload of the committed page: it lands on the same history entry. */
  reload?: boolean;
  /** A step back: the history entry it goes to. */
  step?: number;
  /** A pull started it: the app heard a load begin. */
  pulled?: boolean;
  link?: IncomingLink;
};

type View = {
  handle: object;
  alive: boolean;
  /** The app has heard that its renderer is gone (the event may be held while away). */
  lossHeard: boolean;
  history: string[];
  index: number;
  pending: Navigation | null;
  /** A committed page that is still loading. */
  loading: string | null;
  /** The library's flag after a failed load, until a page starts: no finish is sent. */
  failed: boolean;
  /** The error code of the failure whose error page shows, if one does. */
  failure: number | null;
};

/** A link from another app, as the visitor sent it. */
export type IncomingLink = {
  url: string;
  /** What it is for: the page, the browser tab, or nothing (another scheme). */
  kind: 'page' | 'tab' | 'none';
  state: 'kept' | 'handed' | 'reached' | 'replaced' | 'forgotten';
  openedIn: object | null;
};

type AppCall = {
  command: 'mount' | 'reload' | 'goBack' | 'stop' | 'inject';
  handle: object;
  url?: string;
  /** Whether the app had heard, as it sent it, that the view's renderer was gone. */
  lossHeard: boolean;
  whileAway: boolean;
};

const assigned = /^location\.assign\((".*")\);true;$/;

export class EngineModel {
  views: View[] = [];
  away = false;
  /**
   * Whether view events are held: from the app's pause on, but for what the
   * engine sent as the app left, which may reach JS after `background`.
   */
  holding = false;
  /** View events held while the app is away: React Native sends them after the return. */
  held: (() => unknown)[] = [];
  links: IncomingLink[] = [];
  /** Renderer losses in front, when: the third in a minute may forget a link. */
  lossesInFront: number[] = [];
  notes: string[] = [];
  appCalls: AppCall[] = [];
  /** Addresses handed to the system (the browser tab, another app), in order. */
  handedOver: string[] = [];
  private seenCalls = 0;
  private lock = 100;

  get view(): View | undefined {
    return this.views.at(-1);
  }

  /** The app's fresh views and commands to them, in order, as the mocks hear them. */
  listen() {
    onWebViewMount((handle, url) =>
      this.appCalls.push({ command: 'mount', handle, url, lossHeard: false, whileAway: this.away }),
    );
    const record = (command: AppCall['command']) => (handle: object, script?: string) => {
      const url = script && assigned.exec(script)?.[1];
      this.appCalls.push({
        command,
        handle,
        url: url ? (JSON.parse(url) as string) : undefined,
        lossHeard: this.views.find((view) => view.handle === handle)?.lossHeard ?? false,
        whileAway: this.away,
      });
    };
    webViewCommands.reload.mockImplementation(record('reload'));
    webViewCommands.goBack.mockImplementation(record('goBack'));
    webViewCommands.stopLoading.mockImplementation(record('stop'));
    webViewCommands.injectJavaScript.mockImplementation(record('inject'));
    browser.openTab.mockImplementation(async (url) => {
      this.handedOver.push(url);
      return true;
    });
    jest.mocked(Linking.openURL).mockImplementation(async (url) => {
      this.handedOver.push(url);
    });
  }

  note(problem: string) {
    this.notes.push(problem);
  }

  /** Sends a view event now, or after the return while the app is away. */
  private async send(event: () => unknown) {
    if (this.holding) this.held.push(event);
    else await event();
  }

  private state(view: View, url = view.history[view.index] ?? '') {
    return { url, canGoBack: view.index > 0 };
  }

  /**
   * The engine asks the app about a main-frame navigation (a direct call,
   * answered even while the app is away); answers whether the app lets it load.
   */
  async ask(url: string, tapped: boolean): Promise<boolean> {
    const lock = (this.lock += 1);
    await engine.navigate(url, { lock, hasGesture: tapped });
    await act(async () => {});
    const answer = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
      ([, id]) => id === lock,
    );
    if (!answer) this.note(`no answer for ${url}`);
    return answer?.[0] ?? true;
  }

  /** A navigation ends with no page: refused, or a 204. */
  async cancel(view: View) {
    const navigation = view.pending;
    view.pending = null;
    if (navigation?.link) navigation.link.state = 'reached';
    if (!view.failed) await this.send(() => engine.finish(this.state(view, navigation?.url)));
    if (view.loading === null)
      await this.send(() => engine.progress({ ...this.state(view), progress: 1 }));
  }

  /**
   * "Stay" on a leave-page prompt: the step is cancelled before it starts,
   * and the frame's loading is reset with it
   * (FrameTreeNode::BeforeUnloadCanceled): progress 100, and no finish.
   */
  async stay(view: View) {
    view.pending = null;
    view.loading = null;
    await this.send(() => engine.progress({ ...this.state(view), progress: 1 }));
  }

  async commit(view: View) {
    const navigation = view.pending;
    if (!navigation) return;
    view.pending = null;
    this.place(view, navigation, navigation.url);
    view.loading = navigation.url;
    view.failed = false;
    view.failure = null;
    if (navigation.link) navigation.link.state = 'reached';
    await this.send(() => engine.commit({ ...this.state(view), loading: true }));
  }

  async finish(view: View) {
    if (view.loading === null) return;
    const url = view.loading;
    view.loading = null;
    await this.send(() => engine.finish(this.state(view, url)));
    await this.send(() => engine.progress({ ...this.state(view), progress: 1 }));
  }

  /** The navigation fails: start, error, then the error page commits, and loading stops. */
  async fail(view: View, code: number) {
    const navigation = view.pending;
    if (!navigation) return;
    view.pending = null;
    this.place(view, navigation, navigation.url);
    view.loading = null;
    view.failed = true;
    view.failure = code;
    if (navigation.link) navigation.link.state = 'reached';
    const state = this.state(view);
    await this.send(() => engine.finish(state));
    await this.send(() => engine.error(state, code));
    await this.send(() => engine.commit({ ...state, loading: false }));
    await this.send(() => engine.progress({ ...state, progress: 1 }));
  }

  /** Where a committed navigation lands in the history. */
  private place(view: View, navigation: Navigation, url: string) {
    if (navigation.step !== undefined) view.index = navigation.step;
    else if (navigation.reload && view.index >= 0) view.history[view.index] = url;
    else {
      view.history = [...view.history.slice(0, view.index + 1), url];
      view.index += 1;
    }
  }

  /** A navigation the engine takes: it replaces the one in flight. */
  take(view: View, navigation: Navigation) {
    const replaced = view.pending;
    if (
      replaced?.link &&
      replaced.link.state === 'handed' &&
      navigation.by === 'app' &&
      !navigation.link
    )
      this.note(
        `the app's ${navigation.url} load dropped the link ${replaced.link.url} on its way`,
      );
    if (replaced && replaced.by !== 'app' && navigation.by === 'app' && navigation.browserInitiated)
      this.note(`the app reloaded over the ${replaced.by}'s navigation to ${replaced.url}`);
    // The visitor went elsewhere before the link's page came: theirs to choose.
    if (replaced?.link && navigation.by === 'visitor') replaced.link.state = 'replaced';
    view.pending = navigation;
  }

  async renderProcessGone(didCrash: boolean) {
    const view = this.view;
    if (!view?.alive) return;
    view.alive = false;
    if (!this.away) {
      const now = Date.now();
      this.lossesInFront = [...this.lossesInFront.filter((at) => now - at < 60_000), now];
      // From the third in a minute the home page opens, and the link the
      // renderer went with is forgotten: it may be what kills it.
      if (this.lossesInFront.length >= 3) {
        for (const link of this.links)
          if (link.state === 'handed' && link.openedIn === view.handle) link.state = 'forgotten';
      }
    }
    const appState = this.away ? 'background' : 'active';
    const url = view.history[view.index] ?? view.pending?.url ?? '';
    await this.send(() => {
      view.lossHeard = true;
      return engine.renderProcessGone(url, didCrash, appState);
    });
  }

  /** `inFlight`: the engine's next events were on their way as the app left. */
  async leave(inFlight = false) {
    this.away = true;
    this.holding = !inFlight;
    await changeAppState('background');
  }

  /** The return: `active` first, a native answer may come, then the held view events. */
  async comeBack() {
    this.away = false;
    this.holding = false;
    await changeAppState('active');
    await act(async () => {});
    const held = this.held.splice(0);
    for (const event of held) await event();
  }

  /** Takes in what the app did since the last step: fresh views and commands. */
  async sync() {
    await act(async () => {});
    while (this.seenCalls < this.appCalls.length) {
      const call = this.appCalls[this.seenCalls++];
      if (call.command === 'mount') this.mount(call.handle, call.url ?? '', call.whileAway);
      else await this.apply(call);
    }
  }

  private mount(handle: object, url: string, whileAway: boolean) {
    if (whileAway) this.note('a web view was mounted while the app was away');
    const previous = this.view;
    if (previous) previous.alive = false; // unmounted
    const view: View = {
      handle,
      alive: true,
      lossHeard: false,
      history: [],
      index: -1,
      pending: null,
      loading: null,
      failed: false,
      failure: null,
    };
    this.views.push(view);
    // The latest kept wins over one handed to a view that is gone, as the inbox takes them.
    const link =
      this.links.find((each) => each.url === url && each.state === 'kept') ??
      this.links.find((each) => each.url === url && each.state === 'handed');
    if (link) this.opened(link, handle);
    this.letGoOf(link);
    view.pending = { url, by: 'app', browserInitiated: true, tapped: false, asked: true, link };
  }

  /** A fresh view opened at `link`: a link handed to a view that is gone is replaced by it. */
  private letGoOf(link: IncomingLink | undefined) {
    if (!link) return;
    for (const other of this.links) {
      if (other === link || other.state !== 'handed') continue;
      if (!this.views.find((view) => view.handle === other.openedIn)?.alive)
        other.state = 'replaced';
    }
  }

  private opened(link: IncomingLink, handle: object) {
    const before = this.views.find((view) => view.handle === link.openedIn);
    if (link.openedIn && (link.state === 'reached' || before?.alive))
      this.note(`the link ${link.url} was opened twice`);
    link.openedIn = handle;
    link.state = 'handed';
  }

  private async apply(call: AppCall) {
    const view = this.views.find((each) => each.handle === call.handle);
    if (!view || view !== this.view || call.lossHeard) {
      this.note(`the app sent ${call.command} to a web view it knew was gone`);
      return;
    }
    if (!view.alive) {
      // Its renderer went, and the word is still held: the command goes
      // nowhere, and a link handed so waits for the fresh view.
      const link = this.links.find((each) => each.url === call.url && each.state === 'kept');
      if (link) this.opened(link, view.handle);
      return;
    }
    if (call.command === 'reload') {
      if (view.index < 0) return;
      const url = view.history[view.index];
      // The app reloads only to mend a failed load: the retry, or Retry.
      if (view.failure === null) this.note(`the app reloaded ${url}, which had not failed`);
      this.take(view, {
        url,
        by: 'app',
        browserInitiated: true,
        tapped: false,
        asked: true,
        reload: true,
      });
    } else if (call.command === 'stop') {
      // Everything stops (WebContents::Stop): a navigation in flight ends as
      // cancelled, and a page still loading stops with it.
      view.loading = null;
      if (view.pending) await this.cancel(view);
      else await this.send(() => engine.progress({ ...this.state(view), progress: 1 }));
    } else if (call.command === 'goBack') {
      const step = (view.pending?.step ?? view.index) - 1;
      if (step < 0) return; // nothing behind: the engine does nothing
      this.take(view, {
        url: view.history[step],
        by: 'visitor',
        browserInitiated: true,
        tapped: false,
        asked: true,
        step,
      });
    } else if (call.url !== undefined) {
      const link = this.links.find((each) => each.url === call.url && each.state === 'kept');
      if (link) this.opened(link, view.handle);
      // A page's navigation without a tap under one the engine started
      // itself is ignored (Navigator::ShouldIgnoreIncomingRendererRequest).
      if (view.pending?.browserInitiated) {
        if (link) this.note(`the link ${link.url} went to the page under the engine's own load`);
        return;
      }
      if (view.pending?.link && view.pending.link !== link) view.pending.link.state = 'replaced';
      view.pending = {
        url: call.url,
        by: 'page',
        browserInitiated: false,
        tapped: false,
        asked: false,
        link,
      };
    }
  }
}

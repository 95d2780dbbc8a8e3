// Random sequences of what a phone does to the app, in the orders the
// engine really sends its events (the model in support/engine_model.ts),
// checked after every step against what a visitor must never see: races of
// a link, a retry, a renderer loss and a return hide in such orders. The
// seed is fixed, so every run tries the same sequences; a failure prints its
// seed, path and replayPath, which replay it:
//   FC_SEED=<seed> FC_PATH=<path> FC_REPLAY=<replayPath> \
//     npm test -- __tests__/app/event_sequences.test.tsx
// FC_SEED=<another> FC_RUNS=<more> looks further.
import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import * as site from '../../src/maker/maker_values';
import {
  deliverLink,
  engine,
  isOverlayShown,
  openWebViewPage,
  pressBack,
  systemWebView,
} from '../support/device';
import { EngineModel, type IncomingLink } from '../support/engine_model';
import { dns } from '../support/native';

type Step = fc.AsyncCommand<EngineModel, object>;

const home = 'https://fernwood.example/';
const pages = [home, `${home}a`, `${home}b`];
const offSite = 'https://news.example/story';
const instagram = 'https://www.instagram.com/fernwood_official/';
const launches = new Set(site.links.flatMap((rule) => (rule.launch ? [rule.launch] : [])));
const links = [`${home}offer/1`, `${home}offer/2`, 'https://example.org/', 'tel:+15551234567'];

/** The site's host resolves only while the phone is online. */
const network = { online: true };

/** What the app writes to the log, for the links it could not open. */
const warnings: string[] = [];

/** Whether a tap's chain holds the step now: only then may another app open. */
let tappedStep = false;

/** How many hand-overs to the system the checks have seen. */
let handedOverSeen = 0;

const offlinePage = () => screen.queryByTestId('offline-page');

function step(
  name: string,
  check: (model: EngineModel) => boolean,
  run: (model: EngineModel) => Promise<unknown>,
): Step {
  return {
    check,
    async run(model) {
      tappedStep = false;
      await run(model);
      await model.sync();
      checkPromises(model);
      if (model.notes.length > 0) throw new Error(`After ${name}: ${model.notes.join('; ')}`);
    },
    toString: () => name,
  };
}

/** What a visitor must never see, checked after every step. */
function checkPromises(model: EngineModel) {
  const handedOver = model.handedOver.slice(handedOverSeen);
  handedOverSeen += handedOver.length;
  const view = model.view;
  // One live view: the dead one is gone from the screen.
  if (screen.queryAllByTestId('web-view', { includeHiddenElements: true }).length > 1)
    model.note('two web views on the screen');
  // The overlay never stays once the engine stops loading.
  if (!model.away && model.held.length === 0 && isOverlayShown()) {
    if (!view?.alive || (view.loading === null && view.pending === null))
      model.note('the loading overlay stays after the engine stopped');
  }
  // No other app opens without a tap's chain, but for the link table and the visitor's own links.
  for (const url of handedOver) {
    const link = model.links.find(
      (each) => each.url === url && each.kind === 'tab' && each.state === 'kept',
    );
    if (link) link.state = 'reached';
    else if (!launches.has(url) && !tappedStep) model.note(`${url} was opened without a tap`);
  }
  for (const link of model.links) {
    if (link.kind === 'none' && warnings.includes(`Not a link to open: ${link.url}`))
      link.state = 'reached';
  }
}

/** The engine asks about `url` for the page; on a refusal the navigation ends with no page. */
async function navigate(model: EngineModel, url: string, by: 'visitor' | 'page') {
  const view = model.view!;
  const tapped = by === 'visitor';
  tappedStep = tapped;
  if (await model.ask(url, tapped)) {
    const tappedAt = Date.now();
    model.take(view, { url, by, browserInitiated: false, tapped, tappedAt, asked: true });
  } else {
    view.pending = { url, by, browserInitiated: false, tapped, asked: true };
    await model.cancel(view);
  }
}

const idle = (model: EngineModel) => {
  const view = model.view;
  return !!view?.alive && view.index >= 0 && view.pending === null && view.loading === null;
};
/** A page of the site shows, idle: the engine's error page has no links or scripts. */
const onPage = (model: EngineModel) => idle(model) && !model.view!.failed;
const inFront = (model: EngineModel) => !model.away;
const inFlight = (model: EngineModel) => !!model.view?.alive && !!model.view.pending?.asked;

/** A tap on a link of the page, or the page's own navigation, as the engine asks about it. */
const taps = fc
  .constantFrom(...pages, ...pages, offSite, instagram, 'tel:+15551234567')
  .map((url) =>
    step(
      `tap ${url}`,
      (m) => inFront(m) && onPage(m),
      async (m) => {
        if (!isOverlayShown() && !offlinePage()) await navigate(m, url, 'visitor');
      },
    ),
  );
const pageNavigations = fc
  .constantFrom(...pages, offSite, 'tel:+15551234567')
  .map((url) => step(`the page goes to ${url}`, onPage, (m) => navigate(m, url, 'page')));

/** Another app sends a link, while the app is paused as Android hands it over. */
async function sendLink(m: EngineModel, url: string) {
  for (const link of m.links) if (link.state === 'kept') link.state = 'replaced';
  const kind = url.startsWith(home) ? 'page' : url.startsWith('https:') ? 'tab' : 'none';
  m.links.push({ url, kind, state: 'kept', openedIn: null } satisfies IncomingLink);
  await deliverLink(url);
}

/** Something the phone does, and how often, against the others. */
const happenings: [number, fc.Arbitrary<Step>][] = [
  [6, taps],
  [2, pageNavigations],
  // The engine asks about a script's navigation (a link handed to the page).
  [
    3,
    fc.constant(
      step(
        'the engine asks about the page’s navigation',
        (m) => !!m.view?.alive && m.view.pending?.asked === false,
        async (m) => {
          const view = m.view!;
          const navigation = view.pending!;
          tappedStep = navigation.tapped;
          if (await m.ask(navigation.url, navigation.tapped)) navigation.asked = true;
          else await m.cancel(view);
        },
      ),
    ),
  ],
  // The server redirects the navigation in flight.
  [
    2,
    fc
      .constantFrom(`${home}r`, offSite, 'https://login.idp.example/', 'tel:+15557654321')
      .map((target) =>
        step(
          `the server redirects to ${target}`,
          (m) => inFlight(m) && m.view!.pending!.step === undefined,
          async (m) => {
            const view = m.view!;
            const navigation = view.pending!;
            // A tap's chain lasts 15 s (NavigationGestures.CHAIN_MS).
            tappedStep = navigation.tapped && Date.now() - (navigation.tappedAt ?? 0) <= 15_000;
            if (await m.ask(target, tappedStep)) {
              navigation.url = target;
              return;
            }
            // Where the site's server sends a load of the app's own is no visitor leaving the site.
            if ((navigation.by === 'app' || navigation.pulled) && target.startsWith('https:'))
              m.note(`the app refused its own load's redirect to ${target}`);
            await m.cancel(view);
          },
        ),
      ),
  ],
  [3, fc.constant(step('the navigation commits', inFlight, (m) => m.commit(m.view!)))],
  [
    3,
    fc.constant(
      step(
        'the page finishes loading',
        (m) => !!m.view?.alive && m.view.loading !== null && m.view.pending === null,
        (m) => m.finish(m.view!),
      ),
    ),
  ],
  // The common whole of both: a page loads.
  [
    3,
    fc.constant(
      step('the page loads', inFlight, async (m) => {
        await m.commit(m.view!);
        if (m.view?.pending === null) await m.finish(m.view);
      }),
    ),
  ],
  [
    3,
    fc
      .constantFrom(-2, -2, -1, -11)
      .map((code) =>
        step(`the navigation fails (${code})`, inFlight, (m) => m.fail(m.view!, code)),
      ),
  ],
  [
    1,
    fc.constant(
      step(
        'the server answers 204',
        (m) => inFlight(m) && m.view!.pending!.step === undefined,
        (m) => m.cancel(m.view!),
      ),
    ),
  ],
  [
    3,
    fc.constant(
      step(
        '"Stay" on a leave-page prompt',
        (m) => inFlight(m) && m.view!.pending!.step !== undefined,
        (m) => m.stay(m.view!),
      ),
    ),
  ],
  [
    2,
    fc.constant(
      step(
        'a pull past the trigger',
        (m) => inFront(m) && idle(m),
        async (m) => {
          const view = m.view!;
          if (!systemWebView().props.pullToRefreshEnabled || offlinePage()) return;
          const url = view.history[view.index];
          await engine.pullToRefresh(url, view.index > 0);
          m.take(view, {
            url,
            by: 'visitor',
            browserInitiated: true,
            tapped: false,
            asked: true,
            reload: true,
            pulled: true,
          });
        },
      ),
    ),
  ],
  [
    3,
    fc.constant(
      step('the visitor presses back', inFront, async (m) => {
        const view = m.view;
        const behind = view?.alive ? (view.pending?.step ?? view.index) - 1 : -1;
        const stepOnItsWay = view?.pending?.step !== undefined;
        const calls = m.appCalls.length;
        const closed = pressBack();
        await m.sync();
        const steps = m.appCalls.slice(calls).filter((call) => call.command === 'goBack');
        if (closed && steps.length > 0) m.note('back both stepped and closed the app');
        if (!closed && (steps.length !== 1 || behind < 0)) m.note('the back key was swallowed');
        // Only a second press before the first step shows may close it with history left.
        if (closed && behind >= 0 && !stepOnItsWay) m.note('back closed the app with a step left');
        if (closed) await m.leave(true);
      }),
    ),
  ],
  [
    2,
    fc.constant(
      step('the visitor taps Retry', inFront, async () => {
        const retry = screen.queryByRole('button', { name: 'Retry' });
        if (retry) fireEvent.press(retry);
      }),
    ),
  ],
  [
    2,
    fc
      .boolean()
      .map((inFlight) =>
        step(`the visitor leaves the app${inFlight ? ', events on their way' : ''}`, inFront, (m) =>
          m.leave(inFlight),
        ),
      ),
  ],
  [
    2,
    fc.constant(
      step(
        'the visitor comes back',
        (m) => m.away,
        (m) => m.comeBack(),
      ),
    ),
  ],
  [
    2,
    fc.constantFrom(...links).map((url) =>
      step(
        `another app sends ${url}`,
        () => true,
        async (m) => {
          if (!m.away) await m.leave();
          await sendLink(m, url);
        },
      ),
    ),
  ],
  [
    3,
    fc.constantFrom(...links).map((url) =>
      step(`another app opens ${url}, and the return settles`, inFront, async (m) => {
        await m.leave();
        await sendLink(m, url);
        await m.comeBack();
        await act(() => jest.advanceTimersByTimeAsync(1_000));
      }),
    ),
  ],
  [
    2,
    fc.boolean().map((didCrash) =>
      step(
        `the renderer ${didCrash ? 'crashes' : 'is killed'}`,
        (m) => !!m.view?.alive,
        (m) => m.renderProcessGone(didCrash),
      ),
    ),
  ],
  [
    4,
    fc.constantFrom(300, 1_000, 1_000, 5_000, 20_000, 60_000).map((ms) =>
      step(
        `${ms} ms pass`,
        () => true,
        async (m) => {
          // JS timers do not run while the app is paused; the clock does.
          // What was on its way as the app left has come by now.
          if (m.away) m.holding = true;
          if (m.away) jest.setSystemTime(Date.now() + ms);
          else await act(() => jest.advanceTimersByTimeAsync(ms));
        },
      ),
    ),
  ],
  [
    2,
    fc.boolean().map((online) =>
      step(
        `the phone goes ${online ? 'online' : 'offline'}`,
        () => true,
        async () => {
          network.online = online;
        },
      ),
    ),
  ],
];
const steps = happenings.flatMap(([weight, happening]) =>
  Array.from({ length: weight }, () => happening),
);

/** Lets the engine end what is in flight, with the app in front, so every link has its turn. */
async function drain(model: EngineModel) {
  network.online = true;
  for (let round = 0; round < 30; round++) {
    if (model.away) await model.comeBack();
    // The retry waits up to a minute between its looks at the host.
    const mending = model.view?.failure === -2 && !model.view.pending;
    await act(() => jest.advanceTimersByTimeAsync(mending ? 30_000 : 2_000));
    await model.sync();
    const view = model.view;
    if (!view?.alive) {
      // A halted view waits for the visitor to come back.
      await model.leave();
      continue;
    }
    const navigation = view.pending;
    if (navigation && !navigation.asked) {
      if (await model.ask(navigation.url, navigation.tapped)) navigation.asked = true;
      else await model.cancel(view);
    } else if (navigation) await model.commit(view);
    else if (view.loading !== null) await model.finish(view);
    else if (
      view.failure !== -2 &&
      !model.links.some((link) => link.state === 'kept' || link.state === 'handed')
    )
      break;
    await model.sync();
    checkPromises(model);
  }
  for (const link of model.links) {
    if (link.state === 'kept' || link.state === 'handed')
      model.note(`the link ${link.url} from another app was lost`);
  }
  // The host resolves again: a page that failed for want of a connection is reloaded.
  const view = model.view;
  if (view?.alive && view.failure === -2)
    model.note(`the error page of ${view.history[view.index]} stayed with the connection back`);
}

/** How a run starts: the maker options that take part in these races, and what opened the app. */
type Start = { offlinePage: boolean; offSitePages: boolean; startedBy: string | null };

const starts = fc.record({
  offlinePage: fc.boolean(),
  offSitePages: fc.boolean(),
  startedBy: fc.option(fc.constantFrom(`${home}offer/7`, `${home}a`), { nil: null }),
});

let options: jest.ReplaceProperty<unknown>[] = [];
function restoreOptions() {
  for (const option of options.splice(0)) option.restore();
}

async function openApp({ offlinePage, offSitePages, startedBy }: Start) {
  await cleanupAsync();
  restoreOptions();
  options = [
    jest.replaceProperty(site, 'offlinePage', offlinePage),
    jest.replaceProperty(site, 'offSitePages', {
      inBrowserTab: offSitePages,
      scope: '/',
      stayInApp: [],
    }),
  ];
  warnings.length = 0;
  handedOverSeen = 0;
  network.online = true;
  const model = new EngineModel();
  if (startedBy) model.links.push({ url: startedBy, kind: 'page', state: 'kept', openedIn: null });
  await openWebViewPage(() => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(startedBy);
    dns.lookup.mockImplementation(async (host: string) => {
      if (host === 'fernwood.example' && !network.online)
        throw Object.assign(new Error('Unable to resolve host'), { code: 'ERR_UNKNOWN_HOST' });
      return ['203.0.113.7'];
    });
    model.listen();
  });
  await model.sync();
  return { model, real: {} };
}

describe('random sequences of the engine’s events', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((line: unknown) => {
      warnings.push(String(line));
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    restoreOptions();
    jest.restoreAllMocks();
  });

  it('keep every promise to the visitor', async () => {
    await fc.assert(
      fc.asyncProperty(
        starts,
        fc.commands(steps, {
          size: 'max',
          maxCommands: 100,
          replayPath: process.env.FC_REPLAY,
        }),
        async (start, commands) => {
          let model: EngineModel | undefined;
          await fc.asyncModelRun(async () => {
            const opened = await openApp(start);
            model = opened.model;
            return opened;
          }, commands);
          await drain(model!);
          if (model!.notes.length > 0) throw new Error(model!.notes.join('; '));
        },
      ),
      {
        seed: Number(process.env.FC_SEED ?? 34),
        path: process.env.FC_PATH,
        numRuns: Number(process.env.FC_RUNS ?? 300),
      },
    );
  });
});

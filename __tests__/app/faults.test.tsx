/*
 * Drives the mounted app with made-up engine events and back presses, then reads the loading
 * overlay, the value pressBack returns and the calls to the native goBack. The storm feeds 10,000
 * seeded events and checks the overlay after finishes and failures; the back-key cases step
 * through fixed sequences. Each case opens its own web view page first, and canGoBack travels in
 * the events, so a press acts on what the engine last reported.
 */
import { engine, isOverlayShown, openWebViewPage, pressBack } from '../support/device';
import { webViewCommands } from '../support/native';

/** A small seeded generator, so a failing storm can be replayed. */
function random(seed: number) {
  return () => {
    // The remainder stays between 0 and 2147483647, so the result is at least 0 and below 1, and
    // Math.floor(next() * 50) gives 0 to 49.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

describe('event storm', () => {
  it('never leaves the overlay over a finished page across 10,000 random events', async () => {
    await openWebViewPage();
    const next = random(20261219);
    const url = () => `https://fernwood.example/p${Math.floor(next() * 50)}`;
    let canGoBack = false;
    let timesShown = 0;
    for (let i = 0; i < 10_000; i++) {
      const roll = next();
      if (roll < 0.3) {
        await engine.commit({ url: url(), loading: true, canGoBack });
        if (isOverlayShown()) timesShown++;
        canGoBack = true;
      } else if (roll < 0.55) {
        await engine.finish({ url: url(), canGoBack });
        expect(isOverlayShown()).toBe(false);
      } else if (roll < 0.65) {
        const failed = url();
        await engine.finish({ url: failed, canGoBack });
        await engine.error({ url: failed, canGoBack });
        await engine.commit({ url: failed, loading: false, canGoBack });
        expect(isOverlayShown()).toBe(false);
      } else if (roll < 0.8) {
        await engine.commit({ url: `${url()}#s${i}`, loading: false, canGoBack: true });
      } else if (roll < 0.9) {
        await engine.progress({ url: url(), progress: Math.round(next() * 10) / 10, canGoBack });
      } else {
        pressBack();
        canGoBack = next() < 0.5;
        await engine.commit({ url: url(), loading: next() < 0.5, canGoBack });
      }
    }
    await engine.finish({ url: url(), canGoBack });
    expect(isOverlayShown()).toBe(false);
    // Rolls below 0.3 start a load, about 3,000 in 10,000, and only those are counted. The floor
    // of 2,000 fails the test if the overlay hardly ever appears, which the checks for a hidden
    // overlay would let pass.
    expect(timesShown).toBeGreaterThan(2000);
  });
});

describe('back key pressed again and again', () => {
  it('walks the history one page a press, then closes the app', async () => {
    await openWebViewPage();
    const history = [
      'https://fernwood.example/',
      'https://fernwood.example/a',
      'https://fernwood.example/b',
    ];
    for (const [depth, url] of history.entries()) {
      await engine.commit({ url, loading: true, canGoBack: depth > 0 });
      await engine.finish({ url, canGoBack: depth > 0 });
    }
    // The engine answers each step back with a commit of the previous page.
    let depth = history.length - 1;
    // The mock only lowers depth; the commit in the loop then reports that page. Depth runs 2, 1,
    // 0, so the third press finds canGoBack false and returns true, as does the fourth.
    webViewCommands.goBack.mockImplementation(() => {
      depth -= 1;
    });
    const closed: boolean[] = [];
    for (let press = 0; press < 4; press++) {
      closed.push(pressBack());
      await engine.commit({ url: history[depth], loading: true, canGoBack: depth > 0 });
    }
    expect(closed).toEqual([false, false, true, true]);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(2);
  });

  it('steps back once for presses made before the step is reported, and lets the next through', async () => {
    await openWebViewPage();
    await engine.commit({ url: 'https://fernwood.example/a', loading: true, canGoBack: true });
    // The page had (at least) one step; a second goBack might find nothing left.
    const closed = [pressBack(), pressBack(), pressBack()];
    expect(closed).toEqual([false, true, true]);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(isOverlayShown()).toBe(true);
  });
});

import { act } from '@testing-library/react-native';

import * as site from '../src/maker/maker_values';
import { engine, openWebViewPage } from './support/device';
import { browser, webViewModule } from './support/native';

// Saving the file is the web view's Android side (SiteDownloads, tested on
// the JVM); the page's part is that the link table still wins.
const presentation = 'https://fernwood.example/assets/docs/FERNWOOD%20PRESENTATION%20ENG.pdf';
const menu = 'https://fernwood.example/menu.pdf';

const tabs = () => browser.openTab.mock.calls.map(([url]) => url);

/** The page navigates on a tap; answers whether the web view was let load it. */
async function tapLink(url: string) {
  await engine.navigate(url, { lock: 7 });
  await act(async () => {});
  const answers = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls;
  expect(answers).toHaveLength(1);
  webViewModule.shouldStartLoadWithLockIdentifier.mockClear();
  return answers[0][0];
}

describe.each([
  ['off', false, true],
  ['on', true, false],
])('with downloads %s', (_name, downloads, loadsDocument) => {
  let option: jest.ReplaceProperty<typeof site.allow>;
  beforeEach(() => {
    option = jest.replaceProperty(site, 'allow', { ...site.allow, downloads });
  });
  afterEach(() => option.restore());

  it('the link table’s document opens in the browser tab, and only there when files are saved', async () => {
    await openWebViewPage();
    expect(await tapLink(presentation)).toBe(loadsDocument);
    expect(tabs()).toEqual([presentation]);
  });

  it('any other file of the site is the web view’s to load (and, when on, to save)', async () => {
    await openWebViewPage();
    expect(await tapLink(menu)).toBe(true);
    expect(tabs()).toEqual([]);
  });
});

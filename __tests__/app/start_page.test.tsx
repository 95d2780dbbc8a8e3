/*
 * Gives the maker data a start page and checks which address the first web view opens for
 * different launch links. A page of the site takes precedence over the start page, while another
 * site's link leaves it in place. startedBy supplies the link as the setup passed to
 * openWebViewPage.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openWebViewPage, systemWebView } from '../support/device';
import { browser } from '../support/native';

// A maker whose manifest names a start page under the site's root.
const start = 'https://fernwood.example/shop/?source=pwa';
// Jest hoists this call above the constants, so the factory spells the address out and does not
// read start.
jest.mock('../../maker/maker.json', () => ({
  ...jest.requireActual('../support/maker.json'),
  startUrl: 'https://fernwood.example/shop/?source=pwa',
}));

const presentation = 'https://fernwood.example/assets/docs/FERNWOOD%20PRESENTATION%20ENG.pdf';
const startedBy = (link: string | null) => () =>
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link);

afterEach(() => jest.restoreAllMocks());

describe("the maker's start page", () => {
  it.each<[string, string | null, string]>([
    ['no link', null, start],
    [
      'a link to a page of the site',
      'https://fernwood.example/about',
      'https://fernwood.example/about',
    ],
    ['a link to another site', 'https://example.org/', start],
  ])('opens first with %s', async (_name, link, first) => {
    await openWebViewPage(startedBy(link));
    expect(systemWebView().props.newSource).toEqual({ uri: first, method: 'GET' });
  });

  it('leaves a link of the link table over the home page, as before', async () => {
    await openWebViewPage(startedBy(presentation));
    expect(systemWebView().props.newSource).toEqual({
      uri: 'https://fernwood.example/',
      method: 'GET',
    });
    // Lets pending promises settle before the browser calls are read.
    await act(async () => {});
    expect(browser.openTab.mock.calls.map(([url]) => url)).toEqual([presentation]);
  });
});

// The engine's side decides alone when the app's answer comes too late, with
// its own copy of the schemes and of the scheme pattern: they must not drift.
import { readFileSync } from 'node:fs';

import { schemeOf } from '../src/links/addresses';
import { webSchemes } from '../src/links/navigation_rules';

const java = readFileSync(
  'native/webview/com/reactnativecommunity/webview/WebSchemes.java',
  'utf8',
);

describe('the schemes the engine shows itself', () => {
  it('are the same set in the app and in the web view', () => {
    const cases = [...java.matchAll(/case "([^"]+)":/g)].map(([, scheme]) => scheme);
    // An address without a scheme is shown: the Java says so when its pattern finds none.
    expect(new Set(['', ...cases])).toEqual(webSchemes);
  });

  it.each([
    'https://fernwood.example/',
    'HTTPS://FERNWOOD.EXAMPLE/',
    'tel:+15551234567',
    'intent://scan/#Intent;end',
    'web+app:x',
    'a.b-c+d:x',
    '1tel:2',
    '-x:y',
    ' tel:1',
    '/no/scheme',
    'no-colon',
    '',
  ])('find the same scheme in %j', (url) => {
    const pattern = /Pattern\.compile\(\s*"([^"]+)"\s*\)/.exec(java)?.[1];
    expect(pattern).toBeDefined();
    const found = new RegExp(pattern!).exec(url)?.[1].toLowerCase() ?? '';
    expect(found).toBe(schemeOf(url));
  });
});

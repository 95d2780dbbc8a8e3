import { linkRuleLaunch } from '../src/links/navigation_rules';
import type { LinkRule } from '../src/maker/maker_types';

const home = 'https://fernwood.example/';
const exact = 'https://exact.example/';

// The exact rule comes last: it still wins over the patterns before it.
const rules: LinkRule[] = [
  { host: '*.video.example' },
  { host: 'shop.example.com', path: '/shop' },
  { host: 'docs.example.org', path: '/guides/', launch: 'https://docs.example.org/app' },
  { path: '/assets/docs/', ownSite: true },
  { match: 'https://shop.example.com/shop', launch: exact },
];

describe('link rules by pattern', () => {
  it.each<[string, string, string | undefined]>([
    ['the domain of a *. pattern itself', 'https://video.example/watch', 'same'],
    ['a host under it', 'https://www.video.example/watch?v=1', 'same'],
    ['a host two levels under it', 'https://m.www.video.example/', 'same'],
    ['a host under it, on another port', 'https://www.video.example:8443/a', 'same'],
    ['a host under it over http', 'http://www.video.example/', 'same'],
    ['an upper-case host under it', 'HTTPS://WWW.VIDEO.EXAMPLE/', 'same'],
    ['a longer host that ends in its name', 'https://badvideo.example/', undefined],
    ['its name inside another host', 'https://video.example.evil.test/', undefined],
    ['its host with a final dot', 'https://www.video.example./', undefined],
    ['its host after user info', 'https://me@www.video.example/', undefined],
    ['its name in the path of another host', 'https://evil.test/www.video.example/', undefined],
    ['its name as another scheme', 'tel:video.example', undefined],
    ['the exact rule’s address, also under a pattern', 'https://shop.example.com/shop', exact],
    ['the prefix with a closing slash', 'https://shop.example.com/shop/', 'same'],
    ['a page under the prefix', 'https://shop.example.com/shop/cart?x=1', 'same'],
    ['the prefix with a query', 'https://shop.example.com/shop?x=1', 'same'],
    ['the prefix with a fragment', 'https://shop.example.com/shop#top', 'same'],
    ['a sibling path that starts alike', 'https://shop.example.com/shopping', undefined],
    ['the prefix in another case', 'https://shop.example.com/Shop', undefined],
    ['the host’s root, above the prefix', 'https://shop.example.com/', undefined],
    ['a host under a whole-host pattern', 'https://www.shop.example.com/shop', undefined],
    ['a prefix ending in / without its slash', 'https://docs.example.org/guides', undefined],
    ['a page under a prefix ending in /', 'https://docs.example.org/guides/intro', 'launch'],
    ['the own site under a path-only rule', 'https://fernwood.example/assets/docs/a.pdf', 'same'],
    ['a sibling folder that starts alike', 'https://fernwood.example/assets/docs-old/a', undefined],
    ['another page of the own site', 'https://fernwood.example/about', undefined],
    [
      'a path-only rule’s path on another host',
      'https://www.fernwood.example/assets/docs/a',
      undefined,
    ],
  ])('%s: %s', (_name, url, expected) => {
    const wanted =
      expected === 'same' ? url : expected === 'launch' ? 'https://docs.example.org/app' : expected;
    expect(linkRuleLaunch(url, rules, home)).toBe(wanted);
  });

  it('leave exact rules as they were: the whole text, case and all', () => {
    const only: LinkRule[] = [{ match: 'https://t.me/Fernwood', launch: 'https://t.me/Fernwood' }];
    expect(linkRuleLaunch('https://t.me/Fernwood', only, home)).toBe('https://t.me/Fernwood');
    for (const near of [
      'https://t.me/Fernwood/',
      'https://t.me/fernwood',
      'https://t.me/Fernwood_1',
    ]) {
      expect(linkRuleLaunch(near, only, home)).toBeUndefined();
    }
  });

  it('take the first pattern in the table that matches', () => {
    const two: LinkRule[] = [
      { host: '*.example.net', launch: 'https://first.example/' },
      { host: 'www.example.net', launch: 'https://second.example/' },
    ];
    expect(linkRuleLaunch('https://www.example.net/', two, home)).toBe('https://first.example/');
  });
});

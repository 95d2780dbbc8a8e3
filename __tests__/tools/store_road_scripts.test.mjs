// Four of the eight new makers, from manifest to store: names in other
// scripts (Arabic, Japanese), an emoji label, and quotes, a backslash and an
// ampersand in the name. The other four are in store_road_sites.test.mjs, so
// that two workers take them side by side.
import { roadMakers, roadToStore } from './store_road.mjs';

const makers = roadMakers.filter((m) => /Arabic|Japanese|emoji|quotes/.test(m.name));

describe('four new makers, from manifest to store', () => {
  it.each(makers.map((maker, i) => [maker.name, maker, i]))(
    '%s: every step passes, and every image shows the logo',
    (_name, maker, i) => roadToStore(/** @type {any} */ (maker), { everything: i === 0 }),
    30 * 60_000,
  );
});

// Four of the eight new makers, from manifest to store: a long club name with
// a white logo, a viewBox-only SVG under /app/, a start_url on another origin,
// and a manifest with a trailing comma and a comment. The other four are in
// store_road_scripts.test.mjs, so that two workers take them side by side.
import { roadMakers, roadToStore } from './store_road.mjs';

const makers = roadMakers.filter((m) => !/Arabic|Japanese|emoji|quotes/.test(m.name));

describe('four more new makers, from manifest to store', () => {
  it.each(makers.map((maker) => [maker.name, maker]))(
    '%s: every step passes, and every image shows the logo',
    // check:android's checks of what no maker's data changes run once, in the other file.
    (_name, maker) => roadToStore(/** @type {any} */ (maker)),
    30 * 60_000,
  );
});

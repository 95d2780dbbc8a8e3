// The version bump-version takes: only what every later compare can read,
// compared over all its numbers, so the release never goes backwards.
import { Refused } from '../../scripts/lib/refusal.mjs';
import { nextRelease } from '../../scripts/lib/release/versions.mjs';
import makerData from '../../scripts/build/maker_data.js';
import { fixtureMaker } from './support.mjs';

const from = (/** @type {string} */ version, /** @type {string} */ given) => () =>
  nextRelease({ version, versionCode: 4 }, { version: given });

describe('bump-version --version', () => {
  it.each([
    ['abc', '1.0.0'],
    ['v1.2.0', '1.0.0'],
    ['1.2.0-beta', '1.0.0'],
    ['01.2', '1.0.0'],
    ['1.2.3.4', '1.0.0'],
    ['1..2', '1.0.0'],
  ])('refuses %s, saying what it takes', (given, current) => {
    expect(from(current, given)).toThrow(Refused);
    expect(from(current, given)).toThrow(
      `--version: "${given}" is not a version: give one to three whole numbers joined by dots, without leading zeros, as 1.2 or 1.2.0`,
    );
  });

  it.each([
    ['1.2 after 1.2.1, which is 1.2.0', '1.2.1', '1.2'],
    ['1.9 after 1.10', '1.10', '1.9'],
    ['0.9.9 after 1', '1', '0.9.9'],
  ])('refuses %s: it goes backwards', (_name, current, given) => {
    expect(from(current, given)).toThrow(`--version: ${given} comes before the current ${current}`);
  });

  it.each([
    ['1.2.1 after 1.2', '1.2', '1.2.1'],
    ['1.10 after 1.9', '1.9', '1.10'],
    ['2 after 1.99.99', '1.99.99', '2'],
  ])('takes %s', (_name, current, given) => {
    expect(from(current, given)()).toEqual({ version: given, versionCode: 5 });
  });

  it('holds the maker data to the same versions', () => {
    const faults = (/** @type {string} */ version) =>
      makerData.faultsOf({ ...fixtureMaker(), version }, { exists: () => true });
    expect(faults('1.2.0')).toEqual([]);
    expect(faults('v1.2.0')).toEqual([
      expect.stringMatching(/^maker\/maker\.json: version: must match/),
    ]);
  });
});

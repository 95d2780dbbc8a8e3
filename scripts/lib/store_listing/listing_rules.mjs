// Google Play's rules for a store listing's files, which the listing is made
// to and checked against.

/** Google Play's listing rules. */
export const rules = {
  titleLength: 30,
  shortLength: 80,
  fullLength: 4000,
  iconSize: 512,
  iconBytes: 1024 * 1024,
  feature: { width: 1024, height: 500 },
  screenshotSide: { min: 320, max: 3840 },
  screenshotBytes: 8 * 1024 * 1024,
  screenshots: { min: 2, max: 8 },
};

// A seed without a hue (black, white, a grey) keeps a neutral accent: the
// tonal spot scheme would give it one of its own (teal for a grey). Material's
// own cut-off for a colour is chroma 5 (its Score).
import { isNeutralSeed, themeColorsText, themeRoles } from '../../scripts/lib/theme_roles.mjs';
import { field } from './support.mjs';

const grey = (/** @type {string} */ hex) =>
  hex.slice(1, 3) === hex.slice(3, 5) && hex.slice(3, 5) === hex.slice(5, 7);

describe('the theme of a seed without a hue', () => {
  it.each([['#000000'], ['#808080'], ['#FFFFFF'], ['#3A3A3A']])(
    '%s has a grey accent, light and dark, and says which scheme it is',
    (seed) => {
      expect(isNeutralSeed(seed)).toBe(true);
      const { light, dark } = themeRoles(seed);
      for (const scheme of [light, dark]) {
        for (const role of ['primary', 'onPrimary', 'surface', 'onSurface'])
          expect([role, grey(scheme[role])]).toEqual([role, true]);
      }
      expect(JSON.parse(themeColorsText(seed)).scheme).toContain(
        'monochrome, for a seed without a hue',
      );
    },
  );

  it.each([['#2196F3'], ['#5D4037'], ['#333344']])(
    '%s, a colour, keeps the tonal spot scheme',
    (seed) => {
      expect(isNeutralSeed(seed)).toBe(false);
      expect(grey(themeRoles(seed).light.primary)).toBe(false);
      expect(JSON.parse(themeColorsText(seed)).scheme).toContain('tonal spot, light');
    },
  );
});

describe('the rebrand from a grey theme_color', () => {
  it('says what the accent became', async () => {
    const { report } = await field('seedColor', { theme_color: 'grey' });
    expect(report).toMatch(
      /#808080 has no hue: the theme is Material's monochrome scheme \(an accent of #000000 on light, #FFFFFF on dark\)/,
    );
  });
});

// A start_url the app cannot open: on another origin than the manifest the
// rebrand keeps the standard's rule and says so first, and check:maker warns
// when the manifest's start host is not the home host.
import { startHostLines } from '../../scripts/lib/checks/start_host_lines.mjs';
import { makerScratch, siteScratch } from './scratch.mjs';
import { fixtureMaker, png, readMaker, rebrand } from './support.mjs';

describe('a start_url on another origin', () => {
  it('is ignored, with a warning at the top of the report that names the fix', async () => {
    const root = makerScratch();
    const manifest = await siteScratch(
      {
        name: 'Acme Shop',
        start_url: 'https://www.acme.example/shop',
        icons: [{ src: 'icon.png', sizes: '512x512' }],
      },
      { 'icon.png': png(512) },
    );
    const { report, faults } = await rebrand(root, {
      manifest,
      'manifest-url': 'https://acme.example/manifest.json',
    });
    expect(faults).toBeNull();
    expect(readMaker(root).homeUrl).toBe('https://acme.example/');
    expect(report.split('\n')[0]).toBe(
      'warning: start_url https://www.acme.example/shop is on another origin than the manifest (https://acme.example), so the app opens https://acme.example/ instead, as the manifest standard says: move start_url onto https://acme.example, or rebrand from the manifest that https://www.acme.example serves',
    );
  });
});

describe("check:maker of the manifest's start host", () => {
  // The fixture's home is replaced so that its host equals that of the manifest address below;
  // only start_url then varies between cases.
  const maker = { ...fixtureMaker(), homeUrl: 'https://acme.example/' };
  it.each([
    ['on the home host', '/shop', null],
    [
      'on the www. host',
      'https://www.acme.example/',
      /start_url https:\/\/www\.acme\.example\/ is on www\.acme\.example, not the home host acme\.example: the app opens https:\/\/acme\.example\//,
    ],
    ['on a country host', 'https://acme.example.de/', /is on acme\.example\.de, not the home host/],
  ])('warns when it is not the home host: %s', (_name, start, warning) => {
    const lines = startHostLines(
      { start_url: start },
      new URL('https://acme.example/manifest.json'),
      maker,
    );
    // A foreign start host warns without failing: its line keeps ok true and carries warn beside
    // it.
    expect(lines.every((l) => l.ok)).toBe(true);
    const warned = lines.filter((l) => l.warn).map((l) => l.what);
    // Comparing whole arrays demands exactly one warning, or none where the case gives null.
    expect(warned).toEqual(warning ? [expect.stringMatching(warning)] : []);
  });
});

// The maker's data is checked at build and test time: the shipped data must
// be valid, and each fault is one line naming the file and the field.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import makerData from '../../scripts/maker_data.js';
import { project } from './support.mjs';

const { faultsOf, readMaker } = makerData;
const shipped = () => JSON.parse(readFileSync(join(project, 'maker/maker.json'), 'utf8'));

describe('the maker data', () => {
  it('shipped with the app is valid, images and all', () => {
    expect(() => readMaker(project)).not.toThrow();
  });

  it.each(
    /** @type {[string, (data: any) => void, string][]} */ ([
      [
        'a home address without a scheme',
        (d) => (d.homeUrl = 'solvane.com/'),
        'homeUrl: "solvane.com/" is not an address',
      ],
      [
        'an http home address',
        (d) => (d.homeUrl = 'http://solvane.com/'),
        'homeUrl: "http://solvane.com/" is not https',
      ],
      [
        'a home address without its final /',
        (d) => (d.homeUrl = 'https://solvane.com'),
        'homeUrl: "https://solvane.com" must be the site\'s root',
      ],
      [
        'a home address with a path',
        (d) => (d.homeUrl = 'https://solvane.com/shop/'),
        'homeUrl: "https://solvane.com/shop/" must be the site\'s root',
      ],
      [
        'a name without "WebView App"',
        (d) => (d.appName = 'Solvane'),
        'appName: must match pattern',
      ],
      [
        'a seed that is not #RRGGBB',
        (d) => (d.seedColor = 'blue'),
        'seedColor: must match pattern',
      ],
      [
        'a Java keyword in the package',
        (d) => (d.android.package = 'com.solvane.new'),
        'android.package: "new" is a Java keyword',
      ],
      [
        'a package of one segment',
        (d) => (d.android.package = 'solvane'),
        'android.package: must match pattern',
      ],
      [
        'a short fingerprint',
        (d) => (d.android.sha256CertFingerprints = ['AB:CD']),
        'android.sha256CertFingerprints.0: must match pattern',
      ],
      [
        'a missing image',
        (d) => (d.images.icon = 'images/none.png'),
        'images.icon: images/none.png does not exist',
      ],
      [
        'a link rule without a launch address',
        (d) => (d.links = [{ match: 'https://x.example/' }]),
        "links.0: must have required property 'launch'",
      ],
      [
        'a field it does not know',
        (d) => (d.colour = '#000000'),
        '(top level): must NOT have additional properties colour',
      ],
    ]),
  )('names the file and the field: %s', (_name, spoil, line) => {
    const data = shipped();
    spoil(data);
    expect(faultsOf(data, { root: project })).toEqual([
      expect.stringContaining(`maker/maker.json: ${line}`),
    ]);
  });

  it('names every fault of data with several, not only the first', () => {
    const data = shipped();
    data.homeUrl = 'http://solvane.com/shop';
    data.seedColor = 'blue';
    data.android.package = 'com.solvane.new';
    data.images.icon = 'images/none.png';
    data.links = [{ match: 'https://x.example/' }];
    expect(faultsOf(data, { root: project })).toEqual([
      'maker/maker.json: seedColor: must match pattern "^#[0-9A-Fa-f]{6}$"',
      "maker/maker.json: links.0: must have required property 'launch'",
      'maker/maker.json: homeUrl: "http://solvane.com/shop" is not https; write it as https://solvane.com/',
      'maker/maker.json: android.package: "new" is a Java keyword',
      'maker/maker.json: images.icon: images/none.png does not exist',
    ]);
  });

  it('stops an Expo command with that line, not "Invalid URL"', () => {
    const root = mkdtempSync(join(tmpdir(), 'maker-'));
    for (const path of [
      'app.json',
      'app.config.ts',
      'package.json',
      'scripts',
      'maker',
      'images',
      'src',
    ]) {
      cpSync(join(project, path), join(root, path), { recursive: true });
    }
    symlinkSync(join(project, 'node_modules'), join(root, 'node_modules'));
    writeFileSync(
      join(root, 'maker/maker.json'),
      JSON.stringify({ ...shipped(), homeUrl: 'solvane.com' }),
    );
    const run = spawnSync('npx', ['expo', 'config', '--json'], { cwd: root, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('maker/maker.json: homeUrl: "solvane.com" is not an address');
    expect(run.stderr).not.toContain('Invalid URL');
  });
});

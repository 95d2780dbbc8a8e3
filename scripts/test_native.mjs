// Unit-tests the web view patch's plain Java (no android.*) on the JVM, with
// JUnit 4 from Debian's junit4 package and the machine's javac.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

// The app's own classes of the web view module, compiled from the project.
const webView = 'native/webview/com/reactnativecommunity/webview';
const plainSources = [
  'CaptureFiles.java',
  'NavigationGestures.java',
  'PullToRefresh.java',
  'WebSchemes.java',
].map((f) => join(webView, f));
const testDir = '__tests__/native';
const tests = readdirSync(testDir).filter((f) => f.endsWith('Test.java'));

const jars = ['junit4.jar', 'hamcrest-core.jar'].map((jar) => join('/usr/share/java', jar));
const missing = [...jars, ...plainSources].filter((path) => !existsSync(path));
if (missing.length > 0) {
  console.error(`Missing ${missing.join(', ')}: apt-get install junit4`);
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'native-tests-'));
try {
  const classpath = [out, ...jars].join(':');
  execFileSync(
    'javac',
    [
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-cp',
      classpath,
      '-d',
      out,
      ...plainSources,
      ...[...tests, 'RunNativeTests.java'].map((f) => join(testDir, f)),
    ],
    { stdio: 'inherit' },
  );
  const classes = tests.map((f) => `com.reactnativecommunity.webview.${basename(f, '.java')}`);
  execFileSync(
    'java',
    ['-cp', classpath, 'RunNativeTests', 'test-results/native.json', ...classes],
    {
      stdio: 'inherit',
    },
  );
} catch {
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}

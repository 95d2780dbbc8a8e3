// Tests the web view's Java on the JVM with JUnit 4, Mockito and the
// machine's javac (Debian's junit4 and libmockito-java):
// - the plain classes of native/webview/ (no android.*), from the project alone;
// - the Android glue: the app's classes and the patched library files that
//   call them, against the signature stubs in __tests__/native/stubs/, with
//   the framework objects mocked.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const app = 'native/webview/com/reactnativecommunity/webview';
const library =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const plainSources = [
  'CaptureFiles',
  'NavigationGestures',
  'PullToRefresh',
  'WebSchemes',
  'MakerOptions',
  'SiteAccess',
  'DownloadRules',
  'VisitorTaps',
].map((name) => join(app, `${name}.java`));
const glueSources = [
  ...readdirSync(app).map((f) => join(app, f)),
  ...[
    'RNCWebChromeClient',
    'RNCWebViewClient',
    'RNCWebViewModuleImpl',
    'RNCBasicAuthCredential',
  ].map((name) => join(library, `${name}.java`)),
];
const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
const testDir = '__tests__/native';
const plainTests = readdirSync(testDir).filter((f) => f.endsWith('Test.java'));
const glueTests = readdirSync(join(testDir, 'glue')).filter((f) => f.endsWith('Test.java'));

const needed = [
  ['javac', 'a JDK 17 or later (apt-get install openjdk-17-jdk-headless)'],
  ['/usr/share/java/junit4.jar', 'JUnit 4 (apt-get install junit4)'],
  ['/usr/share/java/mockito-core.jar', 'Mockito (apt-get install libmockito-java)'],
  [join(library, 'RNCWebViewClient.java'), 'the patched web view library (npm ci)'],
];
const hasJavac = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
const missing = needed.filter(([path]) => (path === 'javac' ? !hasJavac : !existsSync(path)));
if (missing.length > 0) {
  console.error(`JVM tests need ${missing.map(([, what]) => what).join(', ')}`);
  process.exit(1);
}

const jars = [
  'junit4.jar',
  'hamcrest-core.jar',
  'mockito-core.jar',
  'byte-buddy.jar',
  'byte-buddy-agent.jar',
  'objenesis.jar',
].map((jar) => join('/usr/share/java', jar));
const out = mkdtempSync(join(tmpdir(), 'native-tests-'));
const javac = (classes, sources) =>
  execFileSync(
    'javac',
    [
      ...['-nowarn', '-encoding', 'UTF-8', '--release', '17'],
      ...['-cp', [classes, ...jars].join(':'), '-d', classes],
      ...sources,
    ],
    { stdio: 'inherit' },
  );
try {
  const plain = join(out, 'plain');
  const glue = join(out, 'glue');
  javac(plain, [
    ...plainSources,
    ...[...plainTests, 'RunNativeTests.java'].map((f) => join(testDir, f)),
  ]);
  javac(glue, [
    ...javaFiles(join(testDir, 'stubs')),
    ...glueSources,
    ...glueTests.map((f) => join(testDir, 'glue', f)),
  ]);
  const named = (files) =>
    files.map((f) => `com.reactnativecommunity.webview.${basename(f, '.java')}`);
  execFileSync(
    'java',
    [
      ...['-cp', [plain, glue, ...jars].join(':')],
      ...['RunNativeTests', 'test-results/native.json', ...named(plainTests), ...named(glueTests)],
    ],
    { stdio: 'inherit' },
  );
} catch {
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}

// Tests the web view's Java on the JVM with JUnit 4, Mockito and the
// machine's javac (Debian's junit4 and libmockito-java):
// - the whole patched library compiles, as Gradle would build it: its Kotlin
//   and Java, its new-architecture sources, the app's classes it takes in and
//   the codegen output of its typed JS interfaces, against the stubs in
//   __tests__/native/stubs/ (the SDK, AndroidX and React Native signatures the
//   library uses), with the npm kotlin-compiler of React Native's Kotlin;
// - the plain classes of native/webview/ (no android.*), from the project alone,
//   and those of the app's own Expo modules, in Kotlin;
// - the notifications' small icon at each density, as the rebrand and the
//   config plugin make it, read back with the JVM's own PNG decoder;
// - the Android glue: the app's classes and the patched library files that
//   call them, against the same stubs and the library stand-ins beside them,
//   with the framework objects mocked.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import sharp from 'sharp';

import { notificationIcon } from '../lib/notification_icon.mjs';

const app = 'native/webview/com/reactnativecommunity/webview';
const library =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const plainSources = [
  'CaptureFiles',
  'TapChain',
  'PullToRefresh',
  'WebSchemes',
  'MakerOptions',
  'SiteAccess',
  'DownloadRules',
  'LastTap',
  'EngineGate',
  'ChannelRules',
  'PageMessage',
  'ShareRules',
  'PrintJobs',
  'PageFileReader',
  'PageScript',
  'PushRules',
].map((name) => join(app, `${name}.java`));
// The plain Kotlin classes of the app's Expo modules; their tests are in
// __tests__/native/modules/, in the modules' packages.
const modulePlainSources = [
  ...['TabChoice', 'AuthCallback'].map((name) =>
    join('modules/browser-tab/android/src/main/java/expo/modules/browsertab', `${name}.kt`),
  ),
  ...['PushMessage', 'PushChannels'].map((name) =>
    join('modules/push/android/src/main/java/expo/modules/push', `${name}.kt`),
  ),
  join('modules/launch-links/android/src/main/java/expo/modules/launchlinks/LaunchAddress.kt'),
];
const glueSources = [
  ...readdirSync(app).map((f) => join(app, f)),
  ...[
    'RNCWebView',
    'RNCWebChromeClient',
    'RNCWebViewClient',
    'RNCWebViewModuleImpl',
    'RNCBasicAuthCredential',
  ].map((name) => join(library, `${name}.java`)),
];
const sourceFiles = (/** @type {string} */ dir, /** @type {string} */ ending) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, f));
const javaFiles = (/** @type {string} */ dir) => sourceFiles(dir, '.java');
const stubs = '__tests__/native/stubs';
// The glue tests' stand-ins for the library's own classes; the whole-library
// compile takes the real ones.
const standIns = join(stubs, 'com/reactnativecommunity');
const kotlinHome = 'node_modules/kotlin-compiler';
const testDir = '__tests__/native';
const plainTests = readdirSync(testDir).filter((f) => f.endsWith('Test.java'));
const glueTests = readdirSync(join(testDir, 'glue')).filter((f) => f.endsWith('Test.java'));
const moduleTests = readdirSync(join(testDir, 'modules')).filter((f) => f.endsWith('Test.java'));
const kotlinStdlib = join(kotlinHome, 'lib/kotlin-stdlib.jar');

// Android's own org.json (AOSP's, as Debian packages it), which the page
// channel's messages are read with.
const json = '/usr/share/java/com.android.json.jar';
const needed = [
  ['javac', 'a JDK 17 or later (apt-get install openjdk-17-jdk-headless)'],
  ['/usr/share/java/junit4.jar', 'JUnit 4 (apt-get install junit4)'],
  ['/usr/share/java/mockito-core.jar', 'Mockito (apt-get install libmockito-java)'],
  [json, "Android's org.json (apt-get install libandroid-json-java)"],
  [join(library, 'RNCWebViewClient.java'), 'the patched web view library (npm ci)'],
  [join(kotlinHome, 'lib/kotlin-compiler.jar'), 'the Kotlin compiler (npm ci)'],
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
jars.push(json);
const out = mkdtempSync(join(tmpdir(), 'native-tests-'));
const javaTemp = join(out, 'tmp');
mkdirSync(javaTemp);
// The JVM writes its performance data to /tmp/hsperfdata_<user>, whatever
// the temp folder: these runs need none. Short runs like these finish as
// soon with one GC thread and the quick compiler alone, for half the CPU
// that a machine's worth of GC and compiler threads burn.
const jvmOptions = ['-XX:-UsePerfData', '-XX:+UseSerialGC', '-XX:TieredStopAtLevel=1'];
const javacOptions = jvmOptions.map((option) => `-J${option}`);
const javac = (
  /** @type {string} */ classes,
  /** @type {string[]} */ sources,
  /** @type {string[]} */ libraries = [],
) =>
  execFileSync(
    'javac',
    [
      ...javacOptions,
      ...['-nowarn', '-encoding', 'UTF-8', '--release', '17'],
      ...['-cp', [classes, ...libraries, ...jars].join(':'), '-d', classes],
      ...sources,
    ],
    { stdio: 'inherit' },
  );

/** Compiles Kotlin sources (and the Java they read) into `classes`, at React Native's Kotlin level. */
const kotlinc = (/** @type {string} */ classes, /** @type {string[]} */ sources) =>
  execFileSync(
    'java',
    [
      ...jvmOptions,
      ...['-cp', join(kotlinHome, 'lib/kotlin-compiler.jar')],
      'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      ...['-kotlin-home', kotlinHome, '-no-reflect', '-nowarn', '-cp', json],
      ...['-language-version', '2.1', '-api-version', '2.1', '-jvm-target', '17'],
      ...['-d', classes],
      ...sources,
    ],
    { stdio: 'inherit' },
  );

/** Lays out the library's module as Gradle builds it, then compiles it. */
function compileLibrary() {
  const root = 'node_modules/react-native-webview';
  const src = join(out, 'library-src');
  cpSync(join(root, 'android/src/main/java'), src, { recursive: true });
  cpSync(join(root, 'android/src/newarch'), src, { recursive: true }); // React Native 0.86: new architecture only
  // Source folders of the project that the patched build.gradle adds.
  const gradle = readFileSync(join(root, 'android/build.gradle'), 'utf8');
  for (const [, folder] of gradle.matchAll(/rootProject\.projectDir\}?\/\.\.\/([\w./-]+)/g)) {
    cpSync(folder, src, { recursive: true });
  }
  // What React Native's Gradle plugin generates from the library's typed JS interfaces.
  const { codegenConfig } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const schema = join(out, 'schema.json');
  const codegen = join(out, 'codegen');
  const node = (/** @type {string} */ script, /** @type {string[]} */ args) =>
    execFileSync('node', [script, ...args], { stdio: 'inherit' });
  node('node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', [
    schema,
    join(root, codegenConfig.jsSrcsDir),
    '--platform',
    'android',
  ]);
  node('node_modules/react-native/scripts/generate-specs-cli.js', [
    ...['--platform', 'android', '--schemaPath', schema, '--outputDir', codegen],
    ...['--libraryName', codegenConfig.name],
    ...['--javaPackageName', codegenConfig.android.javaPackageName],
  ]);
  cpSync(join(codegen, 'java'), src, { recursive: true });
  // And what the Android Gradle plugin generates for a library module.
  const buildConfig = join(src, codegenConfig.android.javaPackageName.replaceAll('.', '/'));
  mkdirSync(buildConfig, { recursive: true });
  writeFileSync(
    join(buildConfig, 'BuildConfig.java'),
    `package ${codegenConfig.android.javaPackageName};\n` +
      'public final class BuildConfig {\n' +
      '  public static final boolean DEBUG = false;\n' +
      '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;\n' +
      '}\n',
  );

  const platform = javaFiles(stubs).filter((f) => !f.startsWith(standIns));
  const java = [...javaFiles(src), ...platform];
  const kotlinOut = join(out, 'library-kotlin');
  // Kotlin first, reading the Java beside it; then javac with its classes.
  kotlinc(kotlinOut, [...sourceFiles(src, '.kt'), ...java]);
  execFileSync(
    'javac',
    [
      ...javacOptions,
      ...['-nowarn', '-encoding', 'UTF-8', '--release', '17', '-proc:none'],
      ...['-cp', [kotlinOut, kotlinStdlib, json].join(':')],
      ...['-d', join(out, 'library-classes')],
      ...java,
    ],
    { stdio: 'inherit' },
  );
}

/** The small icon at each density, as a build with notifications has it, from a ring on a square. */
async function smallIcons() {
  const logo = await sharp(
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><rect width="512" height="512" fill="#FFFFFF"/><circle cx="256" cy="256" r="200" fill="none" stroke="#E0A000" stroke-width="60"/></svg>',
    ),
  )
    .png()
    .toBuffer();
  const icon = join(out, 'notification_icon.png');
  writeFileSync(icon, await notificationIcon(logo));
  const res = join(out, 'push-res');
  await createRequire(import.meta.url)('../../plugins/push.js').writeSmallIcons(icon, res);
  return res;
}

try {
  const pushRes = await smallIcons();
  compileLibrary();
  const plain = join(out, 'plain');
  const glue = join(out, 'glue');
  javac(plain, [
    ...plainSources,
    ...[...plainTests, 'RunNativeTests.java'].map((f) => join(testDir, f)),
  ]);
  javac(glue, [
    ...javaFiles(stubs),
    ...glueSources,
    ...glueTests.map((f) => join(testDir, 'glue', f)),
  ]);
  const modules = join(out, 'modules');
  kotlinc(modules, modulePlainSources);
  javac(
    modules,
    moduleTests.map((f) => join(testDir, 'modules', f)),
    [kotlinStdlib],
  );
  const named = (/** @type {string[]} */ files, packageName = 'com.reactnativecommunity.webview') =>
    files.map((f) => `${packageName}.${basename(f, '.java')}`);
  execFileSync(
    'java',
    [
      ...jvmOptions,
      `-Dpush.res=${pushRes}`,
      // Java's temp folder is /tmp whatever TMPDIR says: the tests' folders
      // and the capture files the camera code makes go under this run's
      // folder instead, which goes with it, also when a test fails.
      `-Djava.io.tmpdir=${javaTemp}`,
      // The icon's PNGs are read with no display.
      '-Djava.awt.headless=true',
      ...['-cp', [plain, glue, modules, kotlinStdlib, ...jars].join(':')],
      ...['RunNativeTests', 'test-results/native.json', ...named(plainTests), ...named(glueTests)],
      ...moduleTests.map((f) => {
        // Each in its module's package, as its own first line says.
        const text = readFileSync(join(testDir, 'modules', f), 'utf8');
        return `${/^package ([\w.]+);/m.exec(text)?.[1]}.${basename(f, '.java')}`;
      }),
    ],
    { stdio: 'inherit' },
  );
} catch {
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}

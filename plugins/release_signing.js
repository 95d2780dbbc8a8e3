// Release builds signed with the maker's upload key (`npm run signing`), wired
// into the generated app/build.gradle on every prebuild, so it survives
// `expo prebuild --clean`. The key and its passwords stay out of the
// repository, in signing/keystore.properties, or come from the environment
// (UPLOAD_STORE_FILE, UPLOAD_STORE_PASSWORD, UPLOAD_KEY_ALIAS,
// UPLOAD_KEY_PASSWORD) on a build machine. Without them, release builds keep
// the debug key, as the generated project has it, and Gradle says so.
const { CodeGenerator, withAppBuildGradle } = require('expo/config-plugins');

const tag = 'maker-release-signing';

const loadKey = `// The maker's upload key: signing/keystore.properties (npm run signing), or the environment.
def uploadKey = new Properties()
def uploadKeyFile = rootProject.file('../signing/keystore.properties')
if (uploadKeyFile.exists()) uploadKeyFile.withInputStream { uploadKey.load(it) }
def uploadKeyValue = { String name -> System.getenv(name) ?: uploadKey.getProperty(name) }
def hasUploadKey = uploadKeyValue('UPLOAD_STORE_FILE') != null
gradle.taskGraph.whenReady { graph ->
    if (!hasUploadKey && graph.allTasks.any { it.name.contains('Release') }) {
        logger.warn('No upload key (npm run signing): this release build is signed with the debug key, which Google Play does not take.')
    }
}`;

const releaseConfig = `        release {
            if (hasUploadKey) {
                def store = new File(uploadKeyValue('UPLOAD_STORE_FILE'))
                storeFile store.isAbsolute() ? store : rootProject.file("../\${store.path}")
                storePassword uploadKeyValue('UPLOAD_STORE_PASSWORD')
                keyAlias uploadKeyValue('UPLOAD_KEY_ALIAS')
                keyPassword uploadKeyValue('UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseBuildType =
  /(\n\s*buildTypes \{[\s\S]*?\n\s*release \{[\s\S]*?signingConfig )signingConfigs\.debug/;
const chosen = 'hasUploadKey ? signingConfigs.release : signingConfigs.debug';

/**
 * The generated app/build.gradle with release signing from the upload key.
 * Applied again to its own output, it changes nothing.
 * @param {string} gradle
 */
function withUploadKey(gradle) {
  let text = CodeGenerator.mergeContents({
    tag: `${tag}-load`,
    src: gradle,
    newSrc: loadKey,
    anchor: /^android \{/m,
    offset: 0,
    comment: '//',
  }).contents;
  text = CodeGenerator.mergeContents({
    tag: `${tag}-config`,
    src: text,
    newSrc: releaseConfig,
    anchor: /^\s*signingConfigs \{/m,
    offset: 1,
    comment: '//',
  }).contents;
  // The release build type, not the debug one, and not the signing config above.
  if (!text.includes(`signingConfig ${chosen}`)) {
    if (!releaseBuildType.test(text)) {
      throw new Error(
        'app/build.gradle: no release build type signed with the debug key to change',
      );
    }
    text = text.replace(releaseBuildType, `$1${chosen}`);
  }
  return text;
}

/** @param {import('expo/config').ExpoConfig} config */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('release signing: app/build.gradle is not Groovy');
    }
    mod.modResults.contents = withUploadKey(mod.modResults.contents);
    return mod;
  });
}

module.exports = { withReleaseSigning, withUploadKey };

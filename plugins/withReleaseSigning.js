// Signs the Android release with the project's upload key instead of the template's debug keystore.
// The keystore path and passwords are Gradle properties (-P…, ~/.gradle/gradle.properties) or
// environment variables, never files of the repository. A release task without them stops the
// build when Gradle plans it, before anything is compiled; debug builds do not need them.
// EAS Build signs with the credentials it manages, so the check stands aside there.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'TARVIO_UPLOAD_STORE_FILE',
  storePassword: 'TARVIO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TARVIO_UPLOAD_KEY_ALIAS',
  keyPassword: 'TARVIO_UPLOAD_KEY_PASSWORD',
};
const MARK = '// Release signing: plugins/withReleaseSigning.js';
// The tasks that sign an APK (assemble/installRelease) or an app bundle (bundleRelease).
const SIGNING_TASKS = ['validateSigningRelease', 'packageRelease', 'signReleaseBundle'];

const names = Object.values(SETTINGS);
const quoted = (list) => list.map((n) => `'${n}'`).join(', ');

const helper = `${MARK}
def tarvioSigning = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    value == null || value.toString().trim().isEmpty() ? null : value.toString()
}
// A relative keystore path is taken from the project folder, where the build is started.
def tarvioStoreFile = { ->
    def path = new File(tarvioSigning('${SETTINGS.storeFile}'))
    path.isAbsolute() ? path : new File(rootDir.getAbsoluteFile().getParentFile(), path.path)
}
`;

const releaseConfig = `        release {
            if (tarvioSigning('${SETTINGS.storeFile}')) {
                storeFile tarvioStoreFile()
                storePassword tarvioSigning('${SETTINGS.storePassword}')
                keyAlias tarvioSigning('${SETTINGS.keyAlias}')
                keyPassword tarvioSigning('${SETTINGS.keyPassword}')
            }
        }
`;

const check = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def signing = graph.allTasks.any { it.project == project && [${quoted(SIGNING_TASKS)}].contains(it.name) }
    if (!signing || System.getenv('EAS_BUILD') == 'true') return
    def missing = [${quoted(names)}].findAll { !tarvioSigning(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key. Missing: \${missing.join(', ')}. " +
            "Give each as an environment variable or a Gradle property (-P… or ~/.gradle/gradle.properties); see the README, 'Build the Android app'.")
    }
    def store = tarvioStoreFile()
    if (!store.isFile()) {
        throw new GradleException("${SETTINGS.storeFile} is \${store}, which is not a file (the keystore made with keytool).")
    }
}
`;

/** The index just past the `}` that closes the block whose `{` is at `open`. */
function blockEnd(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i + 1;
  }
  return -1;
}

/** [start, end] of the first `name {…}` block at or after `from` (within `until`), or null. */
function findBlock(text, name, from = 0, until = text.length) {
  const re = new RegExp(`(^|\\n)[ \\t]*${name}[ \\t]*\\{`, 'g');
  re.lastIndex = from;
  const match = re.exec(text);
  if (!match || match.index >= until) return null;
  const end = blockEnd(text, match.index + match[0].length - 1);
  return end < 0 || end > until ? null : [match.index + match[1].length, end];
}

const fail = (what) => {
  throw new Error(`withReleaseSigning: android/app/build.gradle ${what}; the release signing cannot be set`);
};

/** The generated app build.gradle, with the release build type signed by the upload key. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const android = findBlock(gradle, 'android');
  if (!android) fail('has no android block');
  const configs = findBlock(gradle, 'signingConfigs', android[0], android[1]);
  if (!configs) fail('has no signingConfigs block');
  if (findBlock(gradle, 'release', configs[0], configs[1])) fail('already has a release signing config');
  const types = findBlock(gradle, 'buildTypes', android[0], android[1]);
  const release = types && findBlock(gradle, 'release', types[0], types[1]);
  if (!release) fail('has no release build type');
  const block = gradle.slice(release[0], release[1]);
  const signed = block
    .replace(/signingConfig\s+signingConfigs\.debug\b/, 'signingConfig signingConfigs.release')
    // The template's note to make a keystore of one's own, done here.
    .replace(
      /[ \t]*\/\/ Caution! In production.*\n[ \t]*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n/,
      '',
    );
  if (!/signingConfig\s+signingConfigs\.release\b/.test(signed) || /signingConfigs\.debug\b/.test(signed))
    fail('release build type does not sign with signingConfigs.debug as expected');

  const insideConfigs = gradle.indexOf('{', configs[0]) + 1;
  const lineEnd = gradle.indexOf('\n', insideConfigs) + 1;
  return (
    gradle.slice(0, android[0]) +
    helper +
    gradle.slice(android[0], lineEnd) +
    releaseConfig +
    gradle.slice(lineEnd, release[0]) +
    signed +
    gradle.slice(release[1]) +
    check
  );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('is not Groovy');
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;

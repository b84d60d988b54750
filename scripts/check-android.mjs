// Checks the Android app as the native build would see it, without the Android SDK:
// the resolved app config, then a prebuild whose manifest must carry the package id and the
// permissions the app relies on, and, merged with its libraries' manifests, no other permission;
// and whose release build type signs with the upload key from the build's settings, not the debug keystore.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
const run = (args) =>
  execFileSync('npx', ['expo', ...args], { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

// Each permission the release app may ask for, with the Android version it stops at (if any).
const ALLOWED = {
  // The API and the platform's web pages.
  INTERNET: null,
  // Photos taken for orders, documents and after-sales (expo-image-picker).
  CAMERA: null,
  // Pending orders near the phone's position.
  ACCESS_COARSE_LOCATION: null,
  ACCESS_FINE_LOCATION: null,
  // The forced update hands the downloaded package to the system installer.
  REQUEST_INSTALL_PACKAGES: null,
  // Picking photos from the gallery up to Android 12 (expo-image-picker; expo-image reads local files).
  READ_EXTERNAL_STORAGE: '32',
  // expo-image-picker needs it to take a photo before Android 10.
  WRITE_EXTERNAL_STORAGE: '32',
  // expo-image restarts failed image loads when the connection returns; granted without a prompt.
  ACCESS_NETWORK_STATE: null,
};
const REQUIRED = ['CAMERA', 'ACCESS_FINE_LOCATION', 'REQUEST_INSTALL_PACKAGES', 'INTERNET'];

const config = JSON.parse(run(['config', '--type', 'public', '--json']));
const fail = (msg) => {
  console.error(`Android check failed: ${msg}`);
  process.exit(1);
};
if (config.name !== 'Tarvio师傅') fail(`app name is ${config.name}`);
if (!config.android?.package) fail('no Android package id');

/** `<uses-permission>` entries of a manifest: short name → { maxSdk, removed }. */
function permissionsOf(xml) {
  const found = new Map();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name =
      /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1] ?? /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    found.set(name, {
      maxSdk: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? null,
      removed: /tools:node="remove"/.test(tag),
    });
  }
  return found;
}

// The stack is pinned (Expo SDK 56): the package's template names a later SDK, whose versions prebuild would only warn about.
run(['prebuild', '--platform', 'android', '--no-install', '--clean', '--skip-dependency-update', 'expo,react-native']);
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const gradle = readFileSync('android/app/build.gradle', 'utf8');
if (
  !gradle.includes(`applicationId '${config.android.package}'`) &&
  !gradle.includes(`applicationId "${config.android.package}"`)
)
  fail('applicationId missing from build.gradle');

/** The body of the first `name {…}` block inside `text`, or null. */
function blockBody(text, name) {
  const open = new RegExp(`(?:^|\\n)[ \\t]*${name}[ \\t]*\\{`).exec(text);
  if (!open) return null;
  let depth = 0;
  for (let i = open.index + open[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open.index + open[0].length, i);
  }
  return null;
}
const androidBlock = blockBody(gradle, 'android') ?? '';
const releaseType = blockBody(blockBody(androidBlock, 'buildTypes') ?? '', 'release');
if (releaseType === null) fail('no release build type in build.gradle');
if (/signingConfigs\.debug\b/.test(releaseType)) fail('the release build type signs with the debug keystore');
if (!/^\s*signingConfig\s+signingConfigs\.release\s*$/m.test(releaseType))
  fail('the release build type does not sign with signingConfigs.release');
const releaseSigning = blockBody(blockBody(androidBlock, 'signingConfigs') ?? '', 'release');
const SIGNING_SETTINGS = [
  'TARVIO_UPLOAD_STORE_FILE',
  'TARVIO_UPLOAD_STORE_PASSWORD',
  'TARVIO_UPLOAD_KEY_ALIAS',
  'TARVIO_UPLOAD_KEY_PASSWORD',
];
if (releaseSigning === null) fail('no release signing config in build.gradle');
for (const name of SIGNING_SETTINGS) {
  if (!releaseSigning.includes(`'${name}'`)) fail(`the release signing config does not read ${name}`);
}
// A password or keystore written into the file would be committed with any android/ folder.
if (
  /(storePassword|keyPassword|keyAlias)\s+['"]/.test(releaseSigning) ||
  /storeFile\s+file\(\s*['"]/.test(releaseSigning)
)
  fail('the release signing config holds a literal keystore, alias or password');
if (!/gradle\.taskGraph\.whenReady/.test(gradle) || !gradle.includes('A release build is signed with the upload key'))
  fail('build.gradle does not stop a release build whose signing settings are missing');

// EAS Build: a store build is an app bundle, and the API origin of each profile is the setting
// EXPO_PUBLIC_API_ORIGIN of its EAS environment, kept on the EAS servers, not a value in eas.json.
const eas = JSON.parse(readFileSync('eas.json', 'utf8'));
for (const profile of ['development', 'preview', 'production']) {
  if (eas.build?.[profile]?.environment !== profile)
    fail(`eas.json: the ${profile} profile does not use its environment`);
}
if (eas.build.production.android?.buildType !== 'app-bundle')
  fail('eas.json: the production build is not an app bundle');
if (JSON.stringify(eas).includes('EXPO_PUBLIC_'))
  fail('eas.json sets an EXPO_PUBLIC_ setting; give it in the EAS environment');

// The release manifest is the app's merged with every linked library's; "remove" entries drop theirs.
const app = permissionsOf(manifest);
const merged = new Map([...app].filter(([, p]) => !p.removed));
const require = createRequire(join(process.cwd(), 'package.json'));
const dependencies = Object.keys(JSON.parse(readFileSync('package.json', 'utf8')).dependencies);
for (const name of dependencies) {
  let xml;
  try {
    xml = readFileSync(
      join(dirname(require.resolve(`${name}/package.json`)), 'android/src/main/AndroidManifest.xml'),
      'utf8',
    );
  } catch {
    continue;
  }
  for (const [permission, entry] of permissionsOf(xml)) {
    if (app.get(permission)?.removed) continue;
    // The app's own entry (its maxSdkVersion) wins over a library's.
    if (!merged.has(permission)) merged.set(permission, { ...entry, from: name });
  }
}

for (const permission of REQUIRED) {
  if (!merged.has(permission)) fail(`permission ${permission} missing from the manifest`);
}
for (const [permission, entry] of merged) {
  const from = entry.from ? ` (from ${entry.from})` : '';
  if (!Object.hasOwn(ALLOWED, permission)) fail(`the app asks for ${permission}${from}, which it does not use`);
  const maxSdk = ALLOWED[permission];
  if (maxSdk !== null && (entry.maxSdk === null || Number(entry.maxSdk) > Number(maxSdk))) {
    fail(`${permission}${from} must stop at Android API ${maxSdk} (maxSdkVersion)`);
  }
}
console.log(
  `Android check passed: ${config.android.package}, permissions ${[...merged.keys()].sort().join(', ')}; release signed with the upload key`,
);

// Checks the Android app as the native build would see it, without the Android SDK:
// the resolved app config, then a prebuild whose manifest must carry the package id and the
// permissions the app relies on, and, merged with its libraries' manifests, no other permission.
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

run(['prebuild', '--platform', 'android', '--no-install', '--clean']);
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const gradle = readFileSync('android/app/build.gradle', 'utf8');
if (
  !gradle.includes(`applicationId '${config.android.package}'`) &&
  !gradle.includes(`applicationId "${config.android.package}"`)
)
  fail('applicationId missing from build.gradle');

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
console.log(`Android check passed: ${config.android.package}, permissions ${[...merged.keys()].sort().join(', ')}`);

// Checks the Android app as the native build would see it, without the Android SDK:
// the resolved app config, then a prebuild whose manifest must carry the package id
// and the permissions the app relies on.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
const run = (args) => execFileSync('npx', ['expo', ...args], { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

const config = JSON.parse(run(['config', '--type', 'public', '--json']));
const fail = (msg) => {
  console.error(`Android check failed: ${msg}`);
  process.exit(1);
};
if (config.name !== 'Tarvio师傅') fail(`app name is ${config.name}`);
if (!config.android?.package) fail('no Android package id');

run(['prebuild', '--platform', 'android', '--no-install', '--clean']);
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const gradle = readFileSync('android/app/build.gradle', 'utf8');
if (!gradle.includes(`applicationId '${config.android.package}'`) && !gradle.includes(`applicationId "${config.android.package}"`)) fail('applicationId missing from build.gradle');
for (const permission of ['CAMERA', 'ACCESS_FINE_LOCATION', 'REQUEST_INSTALL_PACKAGES', 'INTERNET']) {
  if (!manifest.includes(`android.permission.${permission}`)) fail(`permission ${permission} missing from the manifest`);
}
console.log(`Android check passed: ${config.android.package}, permissions present`);

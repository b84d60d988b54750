// Builds the app twice in a row with two API origins, sharing one bundler cache (the temporary
// folder), and checks that each web and Android bundle holds only its own origin; then checks
// that the settings a build must not be made with fail it with their message.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder for each run: both rounds of bundles go under it, so runs do not overwrite each
 * other and one removal at the end clears them.
 */
const out = mkdtempSync(join(tmpdir(), 'check-builds-'));
/**
 * Problems are collected instead of thrown, so one run reports them all and still reaches the
 * cleanup.
 */
const failures = [];

/**
 * Runs one export and resolves with its exit code and stderr; a failed build resolves too, because
 * the second half of the check expects failures.
 */
function exportBundle(platform, settings, dir = join(out, 'unused')) {
  // Only the settings given here reach the build.
  const env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // `??=` keeps the three values set above when the machine's environment has its own.
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && name !== 'API_ORIGIN_ALLOW_PLAIN_HTTP') env[name] ??= value;
  }
  Object.assign(env, settings);
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // `close` comes after the pipes have ended, unlike `exit`, so stderr is complete here.
    child.on('close', (code) => resolve({ code, stderr }));
  });
}

/**
 * latin1 turns each byte into one character, so an ASCII origin can be searched for in binary
 * bundles as well as in text.
 */
function bundleText(dir, platform) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .map((name) => readFileSync(join(folder, name), 'latin1'))
    .join('\n');
}

const origins = ['http://origin-one.invalid', 'http://origin-two.invalid'];
// The rounds run one after the other so that the second meets the cache filled by the first; only
// the two platforms of a round run together.
for (const [i, origin] of origins.entries()) {
  const settings = { EXPO_PUBLIC_API_ORIGIN: origin, API_ORIGIN_ALLOW_PLAIN_HTTP: '1' };
  const builds = await Promise.all(
    ['web', 'android'].map(async (platform) => {
      const dir = join(out, `${platform}-${i}`);
      return { platform, dir, ...(await exportBundle(platform, settings, dir)) };
    }),
  );
  for (const { platform, dir, code, stderr } of builds) {
    if (code !== 0) {
      failures.push(`${platform} build with ${origin} failed:\n${stderr}`);
      continue;
    }
    const text = bundleText(dir, platform);
    const held = origins.filter((o) => text.includes(o));
    if (held.length !== 1 || held[0] !== origin)
      failures.push(`${platform} bundle built for ${origin} holds ${held.join(', ') || 'no origin'}`);
  }
}

/**
 * Each entry holds a label, the platform, the settings and a piece of the expected message, which
 * must match the wording in build-settings.js exactly.
 */
const refused = [
  [
    'an origin with a path',
    'web',
    { EXPO_PUBLIC_API_ORIGIN: 'https://api.example.com/prod-api' },
    'must be an absolute http(s) URL without a path',
  ],
  [
    'a relative origin',
    'web',
    { EXPO_PUBLIC_API_ORIGIN: 'api.example.com' },
    'must be an absolute http(s) URL without a path',
  ],
  [
    'plain http to a remote server',
    'android',
    { EXPO_PUBLIC_API_ORIGIN: 'http://api.example.com' },
    'set API_ORIGIN_ALLOW_PLAIN_HTTP=1',
  ],
  ['an Android release without an origin', 'android', {}, 'an Android release build needs EXPO_PUBLIC_API_ORIGIN'],
];
/**
 * Promise.all keeps the order of `refused`, so index i pairs a result with its case.
 */
const results = await Promise.all(refused.map(([, platform, settings]) => exportBundle(platform, settings)));
refused.forEach(([what, platform], i) => {
  const { code, stderr } = results[i];
  // A non-zero code alone is not enough: without the expected message the build may have failed
  // for an unrelated reason.
  if (code === 0) failures.push(`${platform} build with ${what} succeeded`);
  else if (!stderr.includes(refused[i][3]))
    failures.push(`${platform} build with ${what} failed without saying why:\n${stderr.slice(0, 2000)}`);
});

// Must come before process.exit, which would skip it.
rmSync(out, { recursive: true, force: true });
if (failures.length > 0) {
  console.error(`Build settings check failed:\n${failures.join('\n')}`);
  process.exit(1);
}
console.log('Build settings check passed: each bundle holds its own origin; bad settings fail the build');

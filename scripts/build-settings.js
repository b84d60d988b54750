// The build settings, checked where the bundler loads them (metro.config.js, babel.config.js),
// so `expo export`, `expo start`, `expo run:android` and the Gradle release build all agree.

// Plain http is fine without the opt-in only to this machine (and to it as the emulator sees it).
const LOCAL_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;
const ORIGIN = /^(https?):\/\/([^/?#@\s]+)\/?$/i;
const PLAIN_HTTP_OPT_IN = 'API_ORIGIN_ALLOW_PLAIN_HTTP';

const fail = (message) => {
  throw new Error(`Build settings: ${message}`);
};

/** The trimmed API origin setting, "" when unset; fails on a value the app must not be built with. */
function apiOriginSetting(env = process.env) {
  const value = (env.EXPO_PUBLIC_API_ORIGIN ?? '').trim();
  if (value === '') return '';
  const match = ORIGIN.exec(value);
  let host = '';
  try {
    host = match ? new URL(value).host : '';
  } catch {
    host = '';
  }
  if (!match || host === '') {
    fail(
      `EXPO_PUBLIC_API_ORIGIN is "${value}"; it must be an absolute http(s) URL without a path, such as https://api.example.com`,
    );
  }
  const hostname = match[2].replace(/:\d+$/, '');
  if (match[1].toLowerCase() === 'http' && !LOCAL_HOSTS.test(hostname) && env[PLAIN_HTTP_OPT_IN] !== '1') {
    fail(
      `EXPO_PUBLIC_API_ORIGIN is "${value}": plain http to a remote server sends logins unencrypted; use https, or set ${PLAIN_HTTP_OPT_IN}=1 to allow it`,
    );
  }
  return value;
}

/** Every inlined setting, as one stable text: a change of any of them is a new bundler cache key. */
function publicSettingsKey(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

/** A release of the Android app has no development machine to fall back to. */
function checkReleaseOrigin(platform, isDev, env = process.env) {
  if (platform === 'android' && isDev === false && apiOriginSetting(env) === '') {
    fail('an Android release build needs EXPO_PUBLIC_API_ORIGIN (the API server, such as https://api.example.com)');
  }
}

module.exports = { apiOriginSetting, publicSettingsKey, checkReleaseOrigin, PLAIN_HTTP_OPT_IN };

/*
 * Registers read-only lookups over the shared state: the base settings, a dictionary by type and
 * the latest app version, each wrapped by ok.
 */
import { ok } from '../envelope';
import type { Router } from '../router';

export function registerCore(router: Router): void {
  router.on('GET', '/manage/base/conf/getOne', ({ state }) => ok(state.data.baseConf));

  router.on('GET', '/system/dict/data/type/{type}', ({ params, state }) => {
    const dicts = state.data.dicts;
    // The own-property test keeps inherited names such as "constructor" from matching; an unknown
    // type gives an empty list.
    return ok(Object.hasOwn(dicts, params.type) ? dicts[params.type] : []);
  });

  router.on('GET', '/manage/app/getLatestVersion', ({ query, state }) => {
    const v = state.data.latestVersion;
    if (!v) return ok(null);
    const samePlatform = !query.platform || v.platform.toLowerCase() === query.platform.toLowerCase();
    const sameApp = !query.appType || !v.appType || v.appType === query.appType;
    return ok(samePlatform && sameApp ? v : null);
  });
}

// The app-wide debounce: one pending timer for the whole app, so a newer call from
// any screen cancels an older one.
let pending: ReturnType<typeof setTimeout> | undefined;

export class VkCommonUtils {
  static debounce(action: () => void, ms: number) {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action();
    }, ms);
  }
}

export function debounceFunc(action: () => void, ms = 300) {
  VkCommonUtils.debounce(action, ms);
}

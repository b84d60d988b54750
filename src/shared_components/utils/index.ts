// The shared package's debounce: its own single timer, fixed at 100 ms.
let pending: ReturnType<typeof setTimeout> | undefined;

export class SharedVkCommonUtils {
  static debounce(action: () => void) {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action();
    }, 100);
  }
}

export { SharedVkCommonUtils as VkCommonUtils };

export const Utils = {
  /** The version check with the forced update. */
  async checkUpdate(): Promise<void> {
    // Filled in with the update dialog.
  },
};

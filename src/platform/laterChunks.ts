// The phone's bundle is one file: nothing comes later.
export function installLaterChunks() {}

import { ASSETS } from '@/assetMap';

export const isAssetPath = (src: string) => src.startsWith('assets/');

/** The bundled picture of an "assets/…" path, or undefined when there is none. */
export function assetSource(path: string): number | undefined {
  const found = ASSETS[path];
  if (found === undefined) console.warn(`没有图片资源 ${path}`);
  return found;
}

/** The largest photo or video the app sends, in MiB; the organisation's server refuses more. */
export const MAX_UPLOAD_MIB = 20;
export const MAX_UPLOAD_BYTES = MAX_UPLOAD_MIB * 1024 * 1024;

/** The asset fields that tell a picked file's size. */
export interface SizedAsset {
  fileSize?: number | null;
  base64?: string | null;
}

/** The picked file's size in bytes: the picker's own figure, else what its base64 data holds. */
export function assetBytes(asset: SizedAsset): number | undefined {
  if (typeof asset.fileSize === 'number' && asset.fileSize >= 0) return asset.fileSize;
  if (!asset.base64) return undefined;
  const padding = asset.base64.endsWith('==') ? 2 : asset.base64.endsWith('=') ? 1 : 0;
  return Math.floor((asset.base64.length * 3) / 4) - padding;
}

/** Whether the picked file is over the upload limit (a file of unknown size is let through). */
export function isTooLargeToUpload(asset: SizedAsset): boolean {
  const bytes = assetBytes(asset);
  return bytes !== undefined && bytes > MAX_UPLOAD_BYTES;
}

/** Names and media types of an uploaded picture or video. */

export type MediaKind = 'image' | 'video';

/** What was picked: what will be uploaded, and what to show. */
export interface PickedFile {
  /** A "data:" URL or a "file:" URI (anything else cannot be uploaded). */
  content: string;
  /** The URI to display. */
  preview: string;
  /** The picker's media type, when it gives one. */
  mimeType?: string;
}

/** The asset fields of the picker's result that a pick reads. */
export interface PickedAsset {
  uri: string;
  base64?: string | null;
  mimeType?: string | null;
}

// The usual extension of the types pickers hand out; any other type uses its subtype.
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-m4v': 'm4v',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

function bareType(type: string): string {
  return type.split(';')[0].trim().toLowerCase();
}

/** The extension that belongs to a media type. */
export function extensionOfType(type: string): string {
  const bare = bareType(type);
  return EXTENSIONS[bare] ?? (bare.split('/')[1] ?? '').replace(/[^a-z0-9]/g, '');
}

/** The text after the last "." of the URI's path. */
export function extensionOfUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The media type a "data:" URL names, or nothing. */
export function dataUrlType(content: string): string | undefined {
  const match = /^data:([^;,]+)[;,]/i.exec(content);
  return match ? bareType(match[1]) : undefined;
}

/** The uploaded file's name: the form key, "." and the type's extension. */
export function uploadFileName(key: string, type: string): string {
  const extension = extensionOfType(type);
  return extension ? `${key}.${extension}` : key;
}

/** The type of a "file:" upload: the picker's, else the kind and the URI's extension. */
export function fileMediaType(picked: PickedFile, kind: MediaKind): string {
  return picked.mimeType ? bareType(picked.mimeType) : `${kind}/${extensionOfUri(picked.content)}`;
}

const DEFAULT_TYPES: Readonly<Record<MediaKind, string>> = {
  image: 'image/jpeg',
  video: 'video/mp4',
};

/** A picker asset as a pick: its base64 data as a "data:" URL of its own type, else its URI. */
export function pickedFromAsset(asset: PickedAsset, kind: MediaKind): PickedFile {
  const mimeType = asset.mimeType || undefined;
  if (asset.base64) {
    const type = mimeType ?? DEFAULT_TYPES[kind];
    return { content: `data:${type};base64,${asset.base64}`, preview: asset.uri, mimeType: type };
  }
  return { content: asset.uri, preview: asset.uri, mimeType };
}

export type UploadSource =
  | { kind: 'bytes'; type: string; name: string }
  | { kind: 'file'; type: string; name: string }
  | { kind: 'unknown' };

/** How a pick is uploaded under the key: the bytes of a data URL, a file part, or not at all. */
export function uploadSource(picked: PickedFile, kind: MediaKind, key: string): UploadSource {
  const { content } = picked;
  if (/^data:(image|video)/i.test(content)) {
    const type = dataUrlType(content) ?? DEFAULT_TYPES[kind];
    return { kind: 'bytes', type, name: uploadFileName(key, type) };
  }
  if (content.startsWith('file:')) {
    const type = fileMediaType(picked, kind);
    return { kind: 'file', type, name: uploadFileName(key, type) };
  }
  return { kind: 'unknown' };
}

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

/** The uploaded file's name: the form key, "." and the type's extension. */
export function uploadFileName(key: string, type: string): string {
  const extension = extensionOfType(type);
  return extension ? `${key}.${extension}` : key;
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

/** The pictures the organisation's server takes, for photos and goal answers alike. */
export const PICTURE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];

/** What a video answer may be besides a picture. */
export const VIDEO_TYPES: readonly string[] = [
  'video/mp4',
  'video/quicktime',
  'video/x-m4v',
  'video/3gpp',
  'video/webm',
];

/** The media types an upload of the kind may have. */
export function allowedTypes(kind: MediaKind): readonly string[] {
  return kind === 'image' ? PICTURE_TYPES : [...PICTURE_TYPES, ...VIDEO_TYPES];
}

// Phones name a file's type by its extension when the picker gives none.
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

// ISO base media files (MP4, QuickTime, HEIF, 3GPP) name their family in the "ftyp" box.
function isoMediaType(brand: string): string | undefined {
  if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis'].includes(brand)) return 'image/heic';
  if (['mif1', 'msf1', 'heif'].includes(brand)) return 'image/heif';
  if (brand === 'qt  ') return 'video/quicktime';
  if (brand.startsWith('M4V')) return 'video/x-m4v';
  if (brand.startsWith('3gp')) return 'video/3gpp';
  if (
    [
      'isom',
      'iso2',
      'iso4',
      'iso5',
      'iso6',
      'mp41',
      'mp42',
      'avc1',
      'dash',
      'mmp4',
      'MSNV',
    ].includes(brand)
  ) {
    return 'video/mp4';
  }
  return undefined;
}

/**
 * The media type a file's first bytes show, or nothing for anything else (text such as SVG or
 * HTML among it). Needs the first 64 bytes at most.
 */
export function sniffMediaType(bytes: Uint8Array): string | undefined {
  const starts = (...signature: number[]) => signature.every((byte, at) => bytes[at] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'image/gif';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') return isoMediaType(ascii(bytes, 8, 12));
  // QuickTime files from before the "ftyp" box open with another top-level atom.
  if (bytes.length >= 8 && ['moov', 'mdat', 'wide', 'free', 'pnot'].includes(ascii(bytes, 4, 8))) {
    return 'video/quicktime';
  }
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) {
    // Matroska's header names its document type; only WebM is taken.
    return ascii(bytes, 0, Math.min(bytes.length, 64)).includes('webm') ? 'video/webm' : undefined;
  }
  return undefined;
}

/**
 * The bytes a "data:" URL encodes (base64 or percent-encoded): all of them, or only the first
 * `count`. Fails on a URL that cannot be decoded.
 */
export function dataUrlBytes(content: string, count?: number): Uint8Array<ArrayBuffer> {
  const comma = content.indexOf(',');
  if (comma === -1) throw new SyntaxError('A data URL without data');
  const data = content.slice(comma + 1);
  const text = /;base64$/i.test(content.slice(0, comma))
    ? atob(count === undefined ? data : data.slice(0, Math.ceil(count / 3) * 4))
    : decodeURIComponent(
        count === undefined ? data : data.slice(0, count * 3).replace(/%[0-9a-f]?$/i, ''),
      );
  const bytes = new Uint8Array(Math.min(count ?? text.length, text.length));
  for (let at = 0; at < bytes.length; at += 1) bytes[at] = text.charCodeAt(at) & 0xff;
  return bytes;
}

/** The first bytes a "data:" URL encodes; none when it cannot be decoded. */
export function dataUrlHead(content: string, count = 64): Uint8Array {
  try {
    return dataUrlBytes(content, count);
  } catch {
    return new Uint8Array(0);
  }
}

/** What a pick becomes: its form, a refusal of its type, or nothing it can be read as. */
export type AnswerFormResult = FormData | 'refused' | null;

export type UploadSource =
  | { kind: 'bytes'; type: string; name: string }
  | { kind: 'file'; type: string; name: string }
  | { kind: 'refused' }
  | { kind: 'unknown' };

/**
 * How a pick is uploaded under the key: the bytes of a data URL, a file part, or not at all.
 * The bytes of a data URL decide its type, never the name or the browser's guess; a file's
 * type is the picker's, else the one its extension names. A type the kind does not take is refused.
 */
export function uploadSource(picked: PickedFile, kind: MediaKind, key: string): UploadSource {
  const { content } = picked;
  const allowed = allowedTypes(kind);
  if (/^data:/i.test(content)) {
    const type = sniffMediaType(dataUrlHead(content));
    if (!type || !allowed.includes(type)) return { kind: 'refused' };
    return { kind: 'bytes', type, name: uploadFileName(key, type) };
  }
  if (content.startsWith('file:')) {
    const checked = picked.mimeType
      ? bareType(picked.mimeType)
      : TYPE_OF_EXTENSION[extensionOfUri(content)];
    // The part goes out with the type the check found, never one made up from the extension.
    if (!checked || !allowed.includes(checked)) return { kind: 'refused' };
    return { kind: 'file', type: checked, name: uploadFileName(key, checked) };
  }
  return { kind: 'unknown' };
}

/** The multipart form of a picked file, in the browser: the bytes of its data URL. */
import {
  uploadSource,
  type AnswerFormResult,
  type MediaKind,
  type PickedFile,
} from './uploadParts';

/** The bytes a "data:" URL encodes, in base64 or percent-encoded. */
function dataUrlBytes(content: string): Uint8Array<ArrayBuffer> {
  const comma = content.indexOf(',');
  const data = content.slice(comma + 1);
  const text = /;base64$/i.test(content.slice(0, comma)) ? atob(data) : decodeURIComponent(data);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index) & 0xff;
  return bytes;
}

/** A form with the pick under `key`; a refusal of its type; nothing when it cannot be read. */
export async function answerForm(
  picked: PickedFile,
  kind: MediaKind,
  key: string,
): Promise<AnswerFormResult> {
  const source = uploadSource(picked, kind, key);
  if (source.kind === 'refused') return 'refused';
  if (source.kind === 'unknown') {
    console.warn("Don't know how to handle the content");
    return null;
  }
  const form = new FormData();
  if (source.kind === 'file') {
    form.append(key, { uri: picked.content, name: source.name, type: source.type } as never);
    return form;
  }
  try {
    form.append(key, new Blob([dataUrlBytes(picked.content)], { type: source.type }), source.name);
    return form;
  } catch (error) {
    console.warn('Could not read the picked file', error);
    return null;
  }
}

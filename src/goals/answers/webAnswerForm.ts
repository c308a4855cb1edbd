/** The multipart form of a picked file, in the browser: the bytes of its data URL. */
import {
  dataUrlBytes,
  uploadSource,
  type AnswerFormResult,
  type MediaKind,
  type PickedFile,
} from './uploadParts';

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

/** The multipart form of a picked file, on phones: the platform's networking reads the URI. */
import {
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
  // Phones send a part given as {uri, name, type} with the file's (or data URL's) bytes.
  form.append(key, { uri: picked.content, name: source.name, type: source.type } as never);
  return form;
}

/** The multipart form of a picked file, on phones: the platform's networking reads the URI. */
import { uploadSource, type MediaKind, type PickedFile } from './uploadParts';

/** A form with the pick under `key`; nothing when the pick cannot be uploaded. */
export async function answerForm(
  picked: PickedFile,
  kind: MediaKind,
  key: string,
): Promise<FormData | null> {
  const source = uploadSource(picked, kind, key);
  if (source.kind === 'unknown') {
    console.warn("Don't know how to handle the content");
    return null;
  }
  const form = new FormData();
  // Phones send a part given as {uri, name, type} with the file's (or data URL's) bytes.
  form.append(key, { uri: picked.content, name: source.name, type: source.type } as never);
  return form;
}

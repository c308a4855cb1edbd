import { answerForm as phoneForm } from '../answers/phoneAnswerForm';
import { answerForm as webForm } from '../answers/webAnswerForm';
import { pickedFromAsset, uploadSource, type PickedFile } from '../answers/uploadParts';

const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

describe('picked files', () => {
  it.each([
    // asset, kind, expected pick
    [{ uri: 'blob:x', base64: 'AAA', mimeType: 'image/png' }, 'image', 'data:image/png;base64,AAA'],
    [{ uri: 'blob:x', base64: 'AAA', mimeType: 'video/mp4' }, 'video', 'data:video/mp4;base64,AAA'],
    [{ uri: 'blob:x', base64: 'AAA' }, 'image', 'data:image/jpeg;base64,AAA'],
    [{ uri: 'blob:x', base64: 'AAA' }, 'video', 'data:video/mp4;base64,AAA'],
    [{ uri: 'file:///a/b.mov', mimeType: 'video/quicktime' }, 'video', 'file:///a/b.mov'],
  ] as const)('%j as %s is uploaded from %s', (asset, kind, content) => {
    const picked = pickedFromAsset(asset, kind);
    expect(picked.content).toBe(content);
    expect(picked.preview).toBe(asset.uri);
  });

  it.each([
    // content, mimeType, kind, key, expected source
    ['file:///p/IMG_1.JPG', 'image/jpeg', 'image', 'answer', ['file', 'image/jpeg', 'answer.jpg']],
    [
      'file:///p/IMG_1.HEIC',
      'image/heic',
      'image',
      'filepond',
      ['file', 'image/heic', 'filepond.heic'],
    ],
    [
      'file:///p/clip.mov',
      'video/quicktime',
      'video',
      'answer',
      ['file', 'video/quicktime', 'answer.mov'],
    ],
    // Without the picker's type, the URI's extension decides.
    ['file:///p/a.b/photo.jpg', undefined, 'image', 'answer', ['file', 'image/jpg', 'answer.jpg']],
    ['file:///p/clip.mp4?x=1', undefined, 'video', 'answer', ['file', 'video/mp4', 'answer.mp4']],
    [
      'data:image/png;base64,AAA',
      'image/png',
      'image',
      'answer',
      ['bytes', 'image/png', 'answer.png'],
    ],
    [
      'data:video/webm;base64,AAA',
      'video/webm',
      'video',
      'answer',
      ['bytes', 'video/webm', 'answer.webm'],
    ],
    [
      'data:image/jpeg;base64,AAA',
      undefined,
      'image',
      'filepond',
      ['bytes', 'image/jpeg', 'filepond.jpg'],
    ],
    ['blob:http://127.0.0.1/1', 'image/png', 'image', 'answer', ['unknown']],
    ['data:text/html;base64,AAA', undefined, 'image', 'answer', ['unknown']],
  ] as const)('%s (%s) as %s under %s', (content, mimeType, kind, key, expected) => {
    const picked: PickedFile = { content, preview: content, mimeType };
    const source = uploadSource(picked, kind, key);
    expect(
      source.kind === 'unknown' ? ['unknown'] : [source.kind, source.type, source.name],
    ).toEqual(expected);
  });
});

describe('answer forms', () => {
  const NodeFormData = global.FormData;
  afterEach(() => {
    global.FormData = NodeFormData;
  });

  it('send a phone file under the key with its name and type', async () => {
    global.FormData = RNFormData;
    const form = await phoneForm(
      {
        content: 'file:///cache/ABC.jpeg',
        preview: 'file:///cache/ABC.jpeg',
        mimeType: 'image/jpeg',
      },
      'image',
      'answer',
    );
    expect((form as unknown as { getParts(): unknown[] }).getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'answer',
        uri: 'file:///cache/ABC.jpeg',
        name: 'answer.jpg',
        type: 'image/jpeg',
      }),
    ]);
  });

  it('send the bytes of a browser pick under the key, named by its type', async () => {
    const form = await webForm(
      { content: 'data:image/png;base64,iVBORw0K', preview: 'blob:x', mimeType: 'image/png' },
      'image',
      'answer',
    );
    const file = form!.get('answer') as File;
    expect(file.name).toBe('answer.png');
    expect(file.type).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from('iVBORw0K', 'base64'));
  });

  it('refuse what they cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const picked = { content: 'blob:http://127.0.0.1/1', preview: 'blob:x' };
    expect(await webForm(picked, 'video', 'answer')).toBeNull();
    expect(await phoneForm(picked, 'video', 'answer')).toBeNull();
    expect(warn).toHaveBeenCalledWith("Don't know how to handle the content");
    warn.mockRestore();
  });
});

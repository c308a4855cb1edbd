/*
 * Checks the way from a picked photo or video to the form that is uploaded. A picker asset first
 * becomes a picked file, then an upload source with a type and name or a refusal, and finally a
 * form built separately for phones and for browsers. Browser picks carry their bytes, so the type
 * is judged from the content; phone picks are only a file URI, so the picker's type or the
 * extension decides.
 */
import { answerForm as phoneForm } from '../answers/phoneAnswerForm';
import { answerForm as webForm } from '../answers/webAnswerForm';
import { pickedFromAsset, uploadSource, type PickedFile } from '../answers/uploadParts';

/**
 * React Native's own form class, taken directly because the global one in this test run is Node's.
 */
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

describe('picked files', () => {
  // Base64 data, when present, becomes a data URL and takes the place of the URI as content. If
  // the type is missing, the kind supplies a default: image/jpeg or video/mp4. The preview keeps
  // the URI in either case.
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

  // Joins text and lists of byte values into one buffer, so a file's beginning can be written as a
  // mix of both.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => Buffer.from(part as never)));
  // The samples made here differ only in the brand, so heic, mp4, mov, m4v and 3gp can be told
  // apart by nothing else. A brand has four characters, which is why some are padded with spaces.
  const ftyp = (brand: string) => bytes([0, 0, 0, 0x18], 'ftyp', brand, [0, 0, 0, 0], 'isom');
  // Only the beginnings of files, enough to recognise a type but not to be opened. The webm and
  // mkv samples share their first four bytes, so a check that stopped there would confuse them.
  const FILES = {
    png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13], 'IHDR'),
    jpeg: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'),
    gif: bytes('GIF89a', [1, 0, 1, 0]),
    webp: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '),
    heic: ftyp('heic'),
    mp4: ftyp('isom'),
    mov: ftyp('qt  '),
    m4v: ftyp('M4V '),
    '3gp': ftyp('3gp5'),
    webm: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'),
    mkv: bytes([0x1a, 0x45, 0xdf, 0xa3, 0xa3, 0x42, 0x82, 0x88], 'matroska'),
    svg: bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
    html: bytes('<!doctype html><script>alert(1)</script>'),
  };
  // The type is only what the browser claims and may disagree with the bytes that follow it.
  const dataUrl = (type: string, file: Buffer) => `data:${type};base64,${file.toString('base64')}`;

  // The bytes win over the browser's guess: a jpeg said to be image/png is sent as image/jpeg
  // under answer.jpg. The kind limits what is taken, but not evenly: an image answer refuses an
  // mp4, whereas a video answer accepts a png. The mkv is refused even when it is announced as
  // webm.
  it.each([
    // file, the browser's guess, kind, expected source
    ['png', 'image/png', 'image', ['bytes', 'image/png', 'answer.png']],
    ['jpeg', 'image/png', 'image', ['bytes', 'image/jpeg', 'answer.jpg']],
    ['gif', 'image/gif', 'image', ['bytes', 'image/gif', 'answer.gif']],
    ['webp', 'image/webp', 'image', ['bytes', 'image/webp', 'answer.webp']],
    ['heic', 'image/heic', 'image', ['bytes', 'image/heic', 'answer.heic']],
    ['svg', 'image/svg+xml', 'image', ['refused']],
    ['html', 'image/png', 'image', ['refused']],
    ['mp4', 'image/jpeg', 'image', ['refused']],
    ['mp4', 'video/mp4', 'video', ['bytes', 'video/mp4', 'answer.mp4']],
    ['mov', 'video/quicktime', 'video', ['bytes', 'video/quicktime', 'answer.mov']],
    ['m4v', 'video/x-m4v', 'video', ['bytes', 'video/x-m4v', 'answer.m4v']],
    ['3gp', 'video/3gpp', 'video', ['bytes', 'video/3gpp', 'answer.3gp']],
    ['webm', 'video/webm', 'video', ['bytes', 'video/webm', 'answer.webm']],
    ['png', 'video/mp4', 'video', ['bytes', 'image/png', 'answer.png']],
    ['mkv', 'video/webm', 'video', ['refused']],
    ['svg', 'video/mp4', 'video', ['refused']],
    ['html', 'text/html', 'video', ['refused']],
  ] as const)('a browser pick of %s (said to be %s) as %s', (file, guess, kind, expected) => {
    const content = dataUrl(guess, FILES[file]);
    const source = uploadSource({ content, preview: 'blob:x', mimeType: guess }, kind, 'answer');
    // A refused or unknown source has no type or name, so only its kind is compared.
    expect('type' in source ? [source.kind, source.type, source.name] : [source.kind]).toEqual(
      expected,
    );
  });

  // The uploaded name is the form key plus an extension chosen from the type, so IMG_1.JPG becomes
  // answer.jpg. When the extension has to decide, its case and a trailing query are ignored, and a
  // dot in a folder name such as a.b does not count. A blob address gives 'unknown', not
  // 'refused', since it cannot be read as a file or as data.
  it.each([
    // content, the picker's type, kind, key, expected source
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
    ['file:///p/a.b/photo.jpg', undefined, 'image', 'answer', ['file', 'image/jpeg', 'answer.jpg']],
    ['file:///p/photo.JPEG', undefined, 'video', 'answer', ['file', 'image/jpeg', 'answer.jpg']],
    ['file:///p/clip.qt', undefined, 'video', 'answer', ['file', 'video/quicktime', 'answer.mov']],
    ['file:///p/clip.mp4?x=1', undefined, 'video', 'answer', ['file', 'video/mp4', 'answer.mp4']],
    ['file:///p/clip.mov', 'video/quicktime', 'image', 'filepond', ['refused']],
    ['file:///p/logo.svg', 'image/svg+xml', 'image', 'answer', ['refused']],
    ['file:///p/page.html', undefined, 'image', 'answer', ['refused']],
    ['blob:http://127.0.0.1/1', 'image/png', 'image', 'answer', ['unknown']],
  ] as const)('%s (%s) as %s under %s', (content, mimeType, kind, key, expected) => {
    const picked: PickedFile = { content, preview: content, mimeType };
    const source = uploadSource(picked, kind, key);
    expect('type' in source ? [source.kind, source.type, source.name] : [source.kind]).toEqual(
      expected,
    );
  });
});

// A 1 by 1 picture.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('answer forms', () => {
  // Kept so that the cleanup can undo the swap of the global class made in the phone test.
  const NodeFormData = global.FormData;
  afterEach(() => {
    global.FormData = NodeFormData;
  });

  it('send a phone file under the key with its name and type', async () => {
    // Must be set before the form is built. React Native's class accepts an object with uri, name
    // and type as a file part, whereas Node's would turn such an object into plain text.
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
    // The parts also carry headers, so only the fields that matter here are compared.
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
      { content: `data:image/png;base64,${PNG}`, preview: 'blob:x', mimeType: 'image/png' },
      'image',
      'answer',
    );
    const file = (form as FormData).get('answer') as File;
    expect(file.name).toBe('answer.png');
    expect(file.type).toBe('image/png');
    // Comparing with the decoded constant proves that the raw picture is sent, not its base64
    // text.
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from(PNG, 'base64'));
  });

  it('refuse a file of a type the answer does not take, on phones and in the browser', async () => {
    // SVG text labelled as a png: the label alone would pass, so the refusal has to come from the
    // bytes.
    const svg = `data:image/png;base64,${Buffer.from('<svg onload="alert(1)"/>').toString('base64')}`;
    expect(await webForm({ content: svg, preview: 'blob:x' }, 'image', 'answer')).toBe('refused');
    // On phones the refusal rests on the type instead: video/mp4 does not fit an image answer.
    const clip = { content: 'file:///p/clip.mp4', preview: 'x', mimeType: 'video/mp4' };
    expect(await phoneForm(clip, 'image', 'filepond')).toBe('refused');
  });

  // Null stands for content that could not be read at all, as opposed to 'refused' for a file of
  // the wrong type. Callers have to tell the two apart.
  it('refuse what they cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const picked = { content: 'blob:http://127.0.0.1/1', preview: 'blob:x' };
    expect(await webForm(picked, 'video', 'answer')).toBeNull();
    expect(await phoneForm(picked, 'video', 'answer')).toBeNull();
    expect(warn).toHaveBeenCalledWith("Don't know how to handle the content");
    warn.mockRestore();
  });
});

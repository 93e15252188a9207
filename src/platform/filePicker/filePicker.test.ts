import * as DocumentPicker from 'expo-document-picker';

import { filePicker } from '@/platform/filePicker';
import { memoryFiles } from '@/platform/fileSystem/memory';

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

afterEach(() => getDocument.mockClear());

describe('PDF picker', () => {
  test('asks for one PDF and hands back its address, name, type and size', async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/marks.pdf',
          name: 'marks.pdf',
          mimeType: 'application/pdf',
          size: 2048,
          lastModified: 0,
        },
      ],
    });
    expect(await filePicker.pickPdf()).toEqual({
      uri: 'file:///cache/DocumentPicker/marks.pdf',
      name: 'marks.pdf',
      mimeType: 'application/pdf',
      size: 2048,
    });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true }),
    );
  });

  test.each([
    ['dismissed', { canceled: true as const, assets: null }, null],
    [
      'a nameless asset',
      {
        canceled: false as const,
        assets: [{ uri: 'file:///cache/x/scan.pdf?v=1', name: '', lastModified: 0 }],
      },
      'scan.pdf',
    ],
  ])('%s', async (_case, result, name) => {
    getDocument.mockResolvedValueOnce(result);
    const picked = await filePicker.pickPdf();
    expect(picked?.name ?? null).toBe(name);
  });
});

describe('one file by endings', () => {
  test("asks by the endings' types and hands back the file with its size, its own type kept", async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'blob:http://x/1', name: 'PHOTO.JPG', mimeType: 'image/jpeg', size: 5120, lastModified: 0 },
      ],
    });
    expect(await filePicker.pickFile(['pdf', 'jpeg', 'zip'])).toEqual({
      uri: 'blob:http://x/1',
      name: 'PHOTO.JPG',
      mimeType: 'image/jpeg',
      size: 5120,
    });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        type: ['application/pdf', 'image/jpeg', 'application/zip', 'application/x-zip-compressed'],
        multiple: false,
      }),
    );
  });

  test('a file without a type is not taken for a PDF', async () => {
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///c/bundle.zip', name: 'bundle.zip', size: 9, lastModified: 0 }],
    });
    expect((await filePicker.pickFile(['zip']))?.mimeType).toBeUndefined();
  });
});

describe('a picked file read again before its upload', () => {
  const picked = (uri: string) => ({ uri, name: 'answer.pdf' });

  test('on a device, a cached copy counts while it is there; a provider address is left to the upload', async () => {
    memoryFiles.put('/cache/DocumentPicker/answer 1.pdf', '%PDF');
    expect(await filePicker.isReadable(picked('file:///cache/DocumentPicker/answer%201.pdf'))).toBe(true);
    expect(await filePicker.isReadable(picked('file:///cache/DocumentPicker/gone.pdf'))).toBe(false);
    expect(await filePicker.isReadable(picked('content://docs/answer.pdf'))).toBe(true);
  });

  describe('in the browser', () => {
    const web: typeof filePicker = jest.requireActual('./index.web').filePicker;
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    const failingBody = () =>
      new Response(
        new ReadableStream({
          pull(controller) {
            controller.error(new TypeError('network error'));
          },
        }),
      );

    test.each([
      ['a file still on disk', async () => new Response('%PDF-1.4'), true],
      [
        'an address the browser no longer resolves',
        async () => Promise.reject(new TypeError('Failed to fetch')),
        false,
      ],
      ['a file deleted since the pick, failing on its first bytes', async () => failingBody(), false],
      ['an answer other than ok', async () => new Response('', { status: 404 }), false],
    ])('%s', async (_case, answer, readable) => {
      global.fetch = jest.fn(answer) as unknown as typeof fetch;
      expect(await web.isReadable(picked('blob:http://localhost/1'))).toBe(readable);
    });
  });
});

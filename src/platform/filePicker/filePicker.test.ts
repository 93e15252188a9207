import * as DocumentPicker from 'expo-document-picker';

import { filePicker } from '@/platform/filePicker';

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

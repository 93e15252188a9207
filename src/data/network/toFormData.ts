import type { MultipartForm } from './MultipartForm';

// The native networking layer reads a file part given as {uri, name, type} from disk itself.
type NativeFilePart = { uri: string; name: string; type: string };

/** The platform's form body of a multipart form (device twin). */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const [name, file] of form.files) {
    if ('blob' in file) data.append(name, file.blob, file.name);
    else {
      const part: NativeFilePart = { uri: file.uri, name: file.name, type: file.type };
      data.append(name, part as unknown as Blob);
    }
  }
  return data;
}

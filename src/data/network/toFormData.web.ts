import type { MultipartForm } from './MultipartForm';

/** The platform's form body of a multipart form (web twin: a file address is fetched into a Blob). */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const [name, file] of form.files) {
    if ('blob' in file) data.append(name, file.blob, file.name);
    else {
      const blob = await (await fetch(file.uri)).blob();
      data.append(name, blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
    }
  }
  return data;
}

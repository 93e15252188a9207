import fs from 'node:fs';

import type { MultipartForm } from '@/data/network/MultipartForm';

/**
 * The device's networking layer reads a file part from its path; in tests the part is read from
 * disk. Suites map `@/data/network/toFormData` to this module.
 */
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  for (const [name, file] of form.files) {
    if ('blob' in file) data.append(name, file.blob, file.name);
    else data.append(name, new Blob([fs.readFileSync(file.uri)], { type: file.type }), file.name);
  }
  return data;
}

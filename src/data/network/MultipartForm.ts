/** A file of a multipart form: a device file by its address, or data already in memory. */
export type FormFile =
  { uri: string; name: string; type: string } | { blob: Blob; name: string; type?: string };

/** Text fields and files of a multipart upload, in the order they are sent. */
export class MultipartForm {
  readonly fields: [name: string, value: string][] = [];
  readonly files: [name: string, file: FormFile][] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, file: FormFile): this {
    this.files.push([name, file]);
    return this;
  }
}

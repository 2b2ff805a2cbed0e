/** A picked file on its way to a multipart upload: where it came from and its content. */
export interface UploadFile {
  path: string;
  bytes: Blob;
}

/** The name a form part carries: the text after the last "/", or the whole path when it holds none. */
export function uploadFileName(file: UploadFile): string {
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

/**
 * The back end's upload form: the text fields first, in the given order, then one "file" part per
 * file. The parts are sent as raw octets whatever the picked file's own type says.
 */
export function uploadForm(fields: ReadonlyArray<readonly [string, string]>, files: readonly UploadFile[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const file of files) {
    form.append('file', new Blob([file.bytes], { type: 'application/octet-stream' }), uploadFileName(file));
  }
  return form;
}

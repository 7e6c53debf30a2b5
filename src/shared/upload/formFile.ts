export interface FormFile {
  /** The file's content, as base64. */
  base64: string;
  fileName: string;
  /** Content type of the file part. */
  type: string;
}

/**
 * React Native's form data takes a file as {uri, name, type} and reads the address natively; it
 * cannot hold a Blob made from bytes. Browsers and Node take a Blob and cannot read an address.
 */
function isReactNativeFormData(form: FormData): boolean {
  return typeof (form as { getParts?: unknown }).getParts === 'function';
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Appends a file part holding exactly the given bytes, on every platform. */
export function appendFile(form: FormData, name: string, file: FormFile): void {
  if (isReactNativeFormData(form)) {
    // The content is JPEG whatever the part's type says; the address only carries the bytes.
    const part = { uri: `data:image/jpeg;base64,${file.base64}`, name: file.fileName, type: file.type };
    // React Native's append takes this record where the DOM typing expects a Blob.
    form.append(name, part as unknown as Blob);
    return;
  }
  form.append(name, new Blob([bytesOf(file.base64)], { type: file.type }), file.fileName);
}

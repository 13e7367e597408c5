// UTF-8 through the URI functions, which every JS engine has (TextDecoder is missing on some phones);
// decodeURIComponent rejects malformed sequences with a URIError.

const kByteEscapes: readonly string[] = Array.from({ length: 256 }, (_, byte) => `%${byte.toString(16).padStart(2, '0')}`);

export function utf8Bytes(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let index = 0; index < escaped.length; index++) {
    if (escaped[index] === '%') {
      bytes.push(parseInt(escaped.slice(index + 1, index + 3), 16));
      index += 2;
    } else {
      bytes.push(escaped.charCodeAt(index));
    }
  }
  return Uint8Array.from(bytes);
}

/** The text of UTF-8 bytes; throws a URIError for bytes that are not UTF-8. */
export function textFromUtf8(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += kByteEscapes[byte];
  return decodeURIComponent(escaped);
}

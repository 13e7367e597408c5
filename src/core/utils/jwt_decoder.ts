/*
 * Turns the middle part of a three-part token into a claims object: base64url to standard base64,
 * to bytes, to UTF-8 text, to JSON. Callers see only JwtDecodeError for bad input.
 */
import { textFromUtf8 } from './utf8';

const kBase64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** "Invalid token" or "Invalid payload". */
export class JwtDecodeError extends Error {
  constructor(message: 'Invalid token' | 'Invalid payload') {
    super(message);
    this.name = 'JwtDecodeError';
  }
}

/** Base64url as tokens carry it, mapped to the standard alphabet and padded to a multiple of four. */
function normalizeBase64(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  // One digit beyond a group of four carries 6 bits, too few for a byte.
  if (standard.length % 4 === 1) throw new Error('Base64 text of impossible length');
  return standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
}

function decodeBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('Not base64');
  const digits = text.replace(/=+$/, '');
  // Leftover bits are dropped: 3 digits hold 18 bits, which give 2 bytes.
  const bytes = new Uint8Array(Math.floor((digits.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let next = 0;
  for (const digit of digits) {
    // At most 12 bits are still unread after the shift, so the mask drops only bits already
    // written out.
    buffer = ((buffer << 6) | kBase64Alphabet.indexOf(digit)) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[next++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

export const JwtDecoder = {
  /** The claims of a signed token, without checking its signature. */
  decode(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new JwtDecodeError('Invalid token');
    let claims: unknown;
    try {
      claims = JSON.parse(textFromUtf8(decodeBase64(normalizeBase64(parts[1]))));
    } catch {
      // Bad base64, bad UTF-8 and bad JSON all end here as one message.
      throw new JwtDecodeError('Invalid payload');
    }
    // typeof gives "object" for null and lists too, so both need their own check.
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw new JwtDecodeError('Invalid payload');
    }
    return claims as Record<string, unknown>;
  },
};

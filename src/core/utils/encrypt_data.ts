/*
 * Encrypts texts to base64 and back with one AES-GCM key held in a static field. loadKey has to
 * finish before the first encrypt or decrypt, since both read that field and give null while it is
 * unset. Failures are logged rather than thrown, so callers must check for null.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { errorText } from '../../app/error_text';
import { randomBytes } from '../../platform/crypto/random_bytes';
import { type SecureStore, secureStore } from '../../platform/secure_store/secure_store';
import { sendLogLine } from './log_lines';
import { textFromUtf8, utf8Bytes } from './utf8';

// AES-256-GCM with a random key made once per installation and kept in the secure store; every
// text gets its own random nonce, stored as base64 of nonce, cipher text and tag.
const keyStoreName = 'preferences_encryption_key';
const keyLength = 32;
const nonceLength = 12;
const tagLength = 16;

/**
 * atob also takes text with spaces or missing padding, so the pattern insists on whole groups of
 * four. The empty text passes and gives zero bytes.
 */
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function logError(error: unknown, method: string): void {
  sendLogLine(errorText(error), {
    file: 'encrypt_data',
    level: 'error',
    method,
    tag: `EncryptData.${method}`,
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Goes byte by byte because spreading a long array into one fromCharCode call can exceed the
  // engine's argument limit.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!base64Pattern.test(text)) throw new Error('Text is not base64');
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

function keyFromStore(stored: string): Uint8Array | null {
  try {
    const key = fromBase64(stored);
    return key.length === keyLength ? key : null;
  } catch {
    return null;
  }
}

export class EncryptData {
  private static key: Uint8Array | null = null;

  // Loads the installation's key, creating it on first use. Without a key, encrypt and decrypt fail.
  static async loadKey(store: SecureStore = secureStore): Promise<void> {
    // Cleared first, so a load that fails leaves no earlier key in use.
    EncryptData.key = null;
    try {
      const stored = await store.getItem(keyStoreName);
      const key = stored === null ? null : keyFromStore(stored);
      if (key !== null) {
        EncryptData.key = key;
        return;
      }
      // A damaged key can decrypt nothing, so a new one loses nothing.
      if (stored !== null) logError(new Error('Stored key is unreadable: a new key replaces it'), 'loadKey');
      const created = randomBytes(keyLength);
      // Stored before use: if the write fails, the field stays null and nothing is encrypted under
      // a key that a restart would lose.
      await store.setItem(keyStoreName, toBase64(created));
      EncryptData.key = created;
    } catch (error) {
      logError(error, 'loadKey');
    }
  }

  static encrypt(text: string): string | null {
    try {
      const nonce = randomBytes(nonceLength);
      const sealed = gcm(EncryptData.requireKey(), nonce).encrypt(utf8Bytes(text));
      const combined = new Uint8Array(nonce.length + sealed.length);
      combined.set(nonce);
      combined.set(sealed, nonce.length);
      return toBase64(combined);
    } catch (error) {
      logError(error, 'encrypt');
      return null;
    }
  }

  static decrypt(base64: string): string | null {
    try {
      const combined = fromBase64(base64);
      // Even an empty text seals to 12 + 16 = 28 bytes, so anything shorter cannot have come from
      // encrypt.
      if (combined.length < nonceLength + tagLength) throw new Error('Cipher text is too short');
      const nonce = combined.subarray(0, nonceLength);
      // Throws when the tag does not match, as after a changed byte or under another key; the
      // catch turns that into null.
      const opened = gcm(EncryptData.requireKey(), nonce).decrypt(combined.subarray(nonceLength));
      return textFromUtf8(opened);
    } catch (error) {
      logError(error, 'decrypt');
      return null;
    }
  }

  private static requireKey(): Uint8Array {
    if (EncryptData.key === null) throw new Error('No encryption key is loaded');
    return EncryptData.key;
  }
}

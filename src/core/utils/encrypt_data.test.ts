/*
 * Checks that texts are sealed and opened with a key kept in the secure store, and that failures
 * give null and a log line instead of an exception. `loadKey` has to finish before `encrypt` or
 * `decrypt` can work. The real store, the loaded key and the recorded log are shared by the tests,
 * so the stored key and the log are cleared before each one.
 */
import { secureStore, type SecureStore } from '../../platform/secure_store/secure_store';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { EncryptData } from './encrypt_data';
import { Preferences } from './preferences';

/**
 * Has to equal the name `EncryptData` stores its key under, or the tests would delete and inspect
 * an unrelated entry.
 */
const keyName = 'preferences_encryption_key';
const remoteLog = startRecordingRemoteLog();

/**
 * An empty store that accepts every write; a test overrides just the operation that should fail.
 */
function storeWith(overrides: Partial<SecureStore>): SecureStore {
  return {
    getItem: async () => null,
    setItem: async () => undefined,
    deleteItem: async () => undefined,
    ...overrides,
  };
}

function failingStore(message: string): SecureStore {
  return storeWith({ getItem: async () => { throw new Error(message); } });
}

function errorLines(method: string) {
  return remoteLog.lines.filter((line) => line.method === method);
}

beforeAll(async () => {
  await Preferences.init();
  // The tests read failures from the recorded log, so remote logging is switched on, after the
  // preferences are initialised.
  Preferences.enableRemoteLogs = true;
});

beforeEach(async () => {
  remoteLog.clear();
  // Removes only the stored key; a key already loaded stays in use until the next `loadKey`.
  await secureStore.deleteItem(keyName);
});

describe('with a loaded key', () => {
  beforeEach(() => EncryptData.loadKey());

  test.each([
    ['a plain password', 'hunter2'],
    ['an empty text', ''],
    ['non-ASCII text', 'pässwörd ✓ 密码 🔑'],
    ['a long text', 'x'.repeat(500)],
  ])('round-trips %s', (_case, text) => {
    const sealed = EncryptData.encrypt(text);

    expect(sealed).not.toBeNull();
    expect(EncryptData.decrypt(sealed as string)).toBe(text);
  });

  test('gives standard padded base64 of nonce, cipher text and tag, new on every call', () => {
    const first = EncryptData.encrypt('hunter2') as string;
    const second = EncryptData.encrypt('hunter2') as string;

    expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(first.length % 4).toBe(0);
    // 12 bytes of nonce, 7 of cipher text and 16 of tag make 35 bytes, which is 48 base64
    // characters with one padding sign.
    expect(Buffer.from(first, 'base64')).toHaveLength(12 + 'hunter2'.length + 16);
    // Equal texts must not give equal results, otherwise a reader could tell that two stored
    // values match.
    expect(first).not.toBe(second);
    expect(first).not.toContain(Buffer.from('hunter2').toString('base64'));
  });

  test('keeps one key for the installation', async () => {
    const sealed = EncryptData.encrypt('hunter2') as string;
    const storedKey = await secureStore.getItem(keyName);
    await EncryptData.loadKey();

    expect(await secureStore.getItem(keyName)).toBe(storedKey);
    expect(Buffer.from(storedKey as string, 'base64')).toHaveLength(32);
    // Loading again must pick up the stored key; a fresh one would make everything sealed earlier
    // unreadable.
    expect(EncryptData.decrypt(sealed)).toBe('hunter2');
  });

  test.each([
    ['text that is not base64', 'not base64!'],
    ['base64 without padding', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['too short for nonce and tag', Buffer.alloc(20).toString('base64')],
    ['a wrong tag', Buffer.alloc(40).toString('base64')],
  ])('fails and logs on %s', (_case, text) => {
    // 20 bytes are fewer than the 28 that nonce and tag need. 40 bytes are enough and leave 12 of
    // cipher text, so that row gets as far as the tag check.
    expect(EncryptData.decrypt(text)).toBeNull();
    expect(errorLines('decrypt')).toEqual([
      expect.objectContaining({ level: 'error', tag: 'EncryptData.decrypt', file: 'encrypt_data' }),
    ]);
  });

  test('fails on a changed cipher text', () => {
    const sealed = Buffer.from(EncryptData.encrypt('hunter2') as string, 'base64');
    // Index 14 is the third byte of the cipher text, after the 12 of the nonce. Flipping one bit
    // leaves nonce and tag intact, so the tag check has to notice it.
    sealed[14] ^= 1;

    expect(EncryptData.decrypt(sealed.toString('base64'))).toBeNull();
  });

  test('cannot read a text sealed under another installation key', async () => {
    const sealed = EncryptData.encrypt('hunter2') as string;
    await secureStore.deleteItem(keyName);
    await EncryptData.loadKey();

    // Losing the stored key makes earlier texts unreadable for good; the caller gets null, not
    // garbled text.
    expect(EncryptData.decrypt(sealed)).toBeNull();
  });
});

describe('without a usable key', () => {
  test('encrypt and decrypt fail and log when the store cannot be read', async () => {
    await EncryptData.loadKey(failingStore('keychain locked'));

    expect(EncryptData.encrypt('hunter2')).toBeNull();
    expect(EncryptData.decrypt(Buffer.alloc(40).toString('base64'))).toBeNull();
    // Earlier tests have loaded a key, so these lines also require that a failed load leaves none
    // of it in use. The cause is logged once at loading, then each call reports the missing key.
    expect(remoteLog.lines.map((line) => [line.tag, line.text])).toEqual([
      ['EncryptData.loadKey', 'Error: keychain locked'],
      ['EncryptData.encrypt', 'Error: No encryption key is loaded'],
      ['EncryptData.decrypt', 'Error: No encryption key is loaded'],
    ]);
  });

  test('a new key that could not be stored is not used', async () => {
    await EncryptData.loadKey(storeWith({ setItem: async () => { throw new Error('store full'); } }));

    // Text sealed under a key that was never stored could not be opened after a restart, so
    // `encrypt` has to refuse.
    expect(EncryptData.encrypt('hunter2')).toBeNull();
  });

  test('a damaged stored key is replaced by a new one', async () => {
    // Four base64 characters hold at most three bytes, far short of the 32 a key needs.
    await secureStore.setItem(keyName, 'AAAA');
    await EncryptData.loadKey();

    const storedKey = await secureStore.getItem(keyName);
    expect(Buffer.from(storedKey as string, 'base64')).toHaveLength(32);
    expect(EncryptData.decrypt(EncryptData.encrypt('hunter2') as string)).toBe('hunter2');
    // The replacement is silent for the caller, so the single error line is the only sign that
    // older texts were lost.
    expect(errorLines('loadKey')).toHaveLength(1);
  });

  test('no line ever carries the plain text or the key', async () => {
    await EncryptData.loadKey();
    EncryptData.encrypt('hunter2');
    // The failing call makes sure the log isn't empty, as the checks below would pass trivially
    // without any lines.
    EncryptData.decrypt('not base64!');
    const storedKey = (await secureStore.getItem(keyName)) as string;

    expect(remoteLog.texts.join('\n')).not.toMatch(/hunter2/);
    expect(remoteLog.texts.join('\n')).not.toContain(storedKey);
  });
});

import { platformSecureStore } from './platform_secure_store.web';

class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  get length(): number {
    return this.values.size;
  }
  clear(): void {
    this.values.clear();
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

test('keeps values in localStorage under its own prefix', async () => {
  const storage = new MemoryStorage();
  storage.setItem('token', 'a preference of the same name');
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });

  await platformSecureStore.setItem('token', 'secret');

  expect(await platformSecureStore.getItem('token')).toBe('secret');
  expect(storage.getItem('token')).toBe('a preference of the same name');
  await platformSecureStore.deleteItem('token');
  expect(await platformSecureStore.getItem('token')).toBeNull();
  expect(storage.length).toBe(1);
});

test('fails clearly without localStorage', async () => {
  await expect(platformSecureStore.getItem('token')).rejects.toThrow('localStorage is not available');
});

import { secureStore } from './secure_store';

test('keeps, replaces and deletes a value', async () => {
  expect(await secureStore.getItem('some_secret')).toBeNull();

  await secureStore.setItem('some_secret', 'first');
  await secureStore.setItem('some_secret', 'second');
  expect(await secureStore.getItem('some_secret')).toBe('second');

  await secureStore.deleteItem('some_secret');
  expect(await secureStore.getItem('some_secret')).toBeNull();
});

test('refuses a key the platform store cannot hold', async () => {
  await expect(secureStore.setItem('not a key!', 'value')).rejects.toThrow('Invalid key');
});

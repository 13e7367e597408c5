/*
 * Checks where the reports folder lies and that cleaning deletes it only when present, with the
 * file system calls replaced by spies.
 */
import { Directory } from 'expo-file-system';

import { CsvGenerator } from './csv_generator';

test('the reports folder lies in the temporary folder', () => {
  // The character before "/csv_reports" must not be a slash, so a temporary path ending in one
  // would fail.
  expect(CsvGenerator.getTempReportsDirectory()).toMatch(/^file:\/\/\/.+[^/]\/csv_reports$/);
});

test('cleaning deletes the reports folder when it exists, and only then', async () => {
  const exists = jest.spyOn(Directory.prototype, 'exists', 'get');
  const remove = jest.spyOn(Directory.prototype, 'delete').mockImplementation(() => undefined);

  exists.mockReturnValue(false);
  await CsvGenerator.cleanTemporaryDirectory();
  expect(remove).not.toHaveBeenCalled();

  exists.mockReturnValue(true);
  await CsvGenerator.cleanTemporaryDirectory();
  expect(remove).toHaveBeenCalledTimes(1);
});

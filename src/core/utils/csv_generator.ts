import { temporaryFolder } from '../../platform/temp_folder/temporary_folder';

const kReportsFolderName = 'csv_reports';

/** The folder where usage reports are written before they are shared. */
export const CsvGenerator = {
  /** "<temporary folder>/csv_reports"; none where the platform has no file system. */
  getTempReportsDirectory(): string | null {
    const temporaryPath = temporaryFolder.path();
    return temporaryPath == null ? null : `${temporaryPath}/${kReportsFolderName}`;
  },

  /** Deletes the reports folder with its content, when there is one. */
  async cleanTemporaryDirectory(): Promise<void> {
    const reportsPath = CsvGenerator.getTempReportsDirectory();
    if (reportsPath != null) temporaryFolder.deleteIfExists(reportsPath);
  },
};

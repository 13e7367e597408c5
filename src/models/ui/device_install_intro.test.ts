/*
 * Checks the order of the installation guide's pages, their videos, and which of them has a note.
 */
import { VideoUrls } from '../../core/constants/video_urls';
import { LanguageEn } from '../../languages/language_en';
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { DeviceInstallIntro } from './device_install_intro';

// The pages are built in the describe body, which runs before hooks do, so the configuration is
// loaded ahead of it.
loadDevConfiguration();

describe('DeviceInstallIntro', () => {
  const { steps } = new DeviceInstallIntro(new LanguageEn());

  test('four pages in guide order, each with its video', () => {
    expect(steps.map(({ title, videoLink }) => [title, videoLink])).toEqual([
      ['Locate the water line', VideoUrls.locateTheWaterLine],
      ['Select install location', VideoUrls.selectInstallLocation],
      ['Clean install location', VideoUrls.cleanInstallLocation],
      ['Power up your device', VideoUrls.powerUpYourDevice],
    ]);
  });

  test('only the power page carries a note', () => {
    // A page without a note has an empty string, not null or undefined.
    expect(steps.map((step) => step.note)).toEqual([
      '',
      '',
      '',
      'Note: If no power socket is nearby, many customers run an extension cord',
    ]);
  });

  test('the quoted label of the water meter survives', () => {
    // Covers the quotation marks and the paragraph break after them in one piece.
    expect(steps[0].description).toContain('labeled "water".\n\n2. Trace the main water line');
  });
});

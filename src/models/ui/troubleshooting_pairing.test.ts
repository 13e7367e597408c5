/*
 * Checks the LED statuses that `TroubleshootingPairing` builds from the English texts: their
 * order, the paragraph headings inside the details, and wording that is easy to lose when a text
 * is edited.
 */
import { LanguageEn } from '../../languages/language_en';
import { TroubleshootingPairing } from './troubleshooting_pairing';

describe('TroubleshootingPairing', () => {
  const { statuses } = new TroubleshootingPairing(new LanguageEn());

  test('six LED colours numbered from 1', () => {
    expect(statuses.map(({ index, colorName }) => [index, colorName])).toEqual([
      [1, 'Solid Green'],
      [2, 'Flashing Green (infinite)'],
      [3, 'Red'],
      [4, 'Flashing Yellow Then Blue (Repeats)'],
      [5, 'Flashing Purple'],
      [6, 'No Color'],
    ]);
  });

  test('details are headed Issue and Solution, and Tips where there are any', () => {
    for (const { details, colorName } of statuses) {
      // Keeps just the paragraphs that consist of a heading and nothing else, so the comparison
      // catches a missing, repeated or misplaced heading and ignores the body text.
      const headings = details.split('\n\n').filter((paragraph) => ['Issue', 'Solution', 'Tips'].includes(paragraph));
      expect(headings).toEqual(colorName === 'No Color' ? ['Issue', 'Solution'] : ['Issue', 'Solution', 'Tips']);
    }
  });

  test('the Red tips end with the word "by" and no full stop', () => {
    // Position 2 is the status with index 3, as the numbering starts at 1.
    const red = statuses[2];
    expect(red.description).toBe('Red LED indicator');
    expect(red.details.endsWith('attempting to connect to by')).toBe(true);
  });

  test('the purple status names the MQTT port', () => {
    expect(statuses[4].details).toContain('open port 1883 for the tideowl');
  });
});

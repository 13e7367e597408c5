/*
 * Supplies the LED colours a user may see while pairing, each with a name, a short description and
 * longer details in the given language. The constructor copies the texts into one fixed list, so a
 * change of language needs a new instance. `isLEDIndicatorStatus` lets a page that receives a
 * status as an untyped argument check its shape before using it.
 */
import type { Languages } from '../../languages/src/languages';

/** An LED colour of the meter during pairing and what it means. */
export interface LEDIndicatorStatus {
  /**
   * One more than the position in `statuses`: index 3 is found at `statuses[2]`.
   */
  readonly index: number;
  readonly colorName: string;
  readonly description: string;
  /** Paragraphs headed "Issue", "Solution" and "Tips". */
  readonly details: string;
}

/** The argument check of the LED status page. */
export function isLEDIndicatorStatus(value: unknown): value is LEDIndicatorStatus {
  // `typeof null` is 'object', so null needs its own test; without it the destructuring below
  // would throw instead of the check answering false.
  if (typeof value !== 'object' || value === null) return false;
  // The cast gives access to the four names but leaves their values unknown, so a missing field
  // arrives as undefined and fails the next line.
  const { index, colorName, description, details } = value as Partial<Record<keyof LEDIndicatorStatus, unknown>>;
  // Looks at types alone: an empty text or an index outside 1 to 6 still passes, as does an object
  // with extra fields.
  return typeof index === 'number' && [colorName, description, details].every((text) => typeof text === 'string');
}

export class TroubleshootingPairing {
  readonly statuses: readonly LEDIndicatorStatus[];

  constructor(languages: Languages) {
    // Listed in index order; a new colour needs the next number and all three of its texts in the
    // language class.
    this.statuses = [
      {
        index: 1,
        colorName: languages.ledSolidGreen,
        description: languages.ledSolidGreenDescription,
        details: languages.ledSolidGreenDetails,
      },
      {
        index: 2,
        colorName: languages.ledFlashingGreen,
        description: languages.ledFlashingGreenDescription,
        details: languages.ledFlashingGreenDetails,
      },
      {
        index: 3,
        colorName: languages.ledRed,
        description: languages.ledRedDescription,
        details: languages.ledRedDetails,
      },
      {
        index: 4,
        colorName: languages.ledFlashingYellowThenBlue,
        description: languages.ledFlashingYellowThenBlueDescription,
        details: languages.ledFlashingYellowThenBlueDetails,
      },
      {
        index: 5,
        colorName: languages.ledFlashingPurple,
        description: languages.ledFlashingPurpleDescription,
        details: languages.ledFlashingPurpleDetails,
      },
      {
        index: 6,
        colorName: languages.ledNoColor,
        description: languages.ledNoColorDescription,
        details: languages.ledNoColorDetails,
      },
    ];
  }
}

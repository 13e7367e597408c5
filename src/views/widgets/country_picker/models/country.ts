/** A country as the phone field offers it: its dial code is the prefix of the number sent. */
export class Country {
  constructor(
    readonly name: string,
    /** Without the "+". */
    readonly dialCode: number,
    /** Two capital letters, ISO 3166-1 alpha-2 style. */
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  /** The asset path of the country's flag picture. */
  get flag(): string {
    return `assets/flags/${this.code.toLowerCase()}.png`;
  }
}

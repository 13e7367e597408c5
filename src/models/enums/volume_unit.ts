import { enumByName } from './enum_lookup';

export const kLitersPerGallon = 3.785;

export class VolumeUnit {
  /** Gallons are what the cloud stores and the meters report: never converted. */
  static readonly gallons = new VolumeUnit('gallons', null, 'gal', 'Gallon', 'gpm');
  static readonly liters = new VolumeUnit('liters', kLitersPerGallon, 'L', 'Liter', 'lpm');
  static readonly values: readonly VolumeUnit[] = [VolumeUnit.gallons, VolumeUnit.liters];

  static byName(text: string | null | undefined): VolumeUnit | null {
    return enumByName(VolumeUnit.values, text);
  }

  /** The member whose display name ("Gallon", "Liter") equals the text without regard to case. */
  static fromString(text: string | null | undefined): VolumeUnit | null {
    if (text == null) return null;
    const wanted = text.toLowerCase();
    return VolumeUnit.values.find((unit) => unit.displayName.toLowerCase() === wanted) ?? null;
  }

  private constructor(
    readonly name: string,
    /** Liters per gallon. */
    readonly factor: number | null,
    readonly abbreviation: string,
    readonly displayName: string,
    readonly flowAbbreviation: string,
  ) {}

  get index(): number {
    return VolumeUnit.values.indexOf(this);
  }

  toString(): string {
    return `VolumeUnit.${this.name}`;
  }
}


/*
 * Pairs each sorting choice of a list with the icon shown for it. The class only names the
 * choices; the sorting itself is left to its users.
 */
import type { MaterialIconName } from '../../platform/icons/material_icon';
import { enumByName } from './enum_lookup';

/**
 * Re-exported so that users of the icon field can import its type from here.
 */
export type { MaterialIconName };

/** Name order of the devices list; the icon is a glyph of the Material icon set. */
export class SortingType {
  /**
   * Shares its glyph with asc, so the icon alone does not tell the two directions apart.
   */
  static readonly desc = new SortingType('desc', 'sort');
  static readonly asc = new SortingType('asc', 'sort');
  static readonly reset = new SortingType('reset', 'sync-alt');
  static readonly values: readonly SortingType[] = [SortingType.desc, SortingType.asc, SortingType.reset];

  static byName(text: string | null | undefined): SortingType | null {
    return enumByName(SortingType.values, text);
  }

  private constructor(
    readonly name: string,
    readonly icon: MaterialIconName,
  ) {}

  get index(): number {
    return SortingType.values.indexOf(this);
  }

  toString(): string {
    return `SortingType.${this.name}`;
  }
}

import { enumByName } from './enum_lookup';

/** Firmware from which the meter knows every pipe material and copper means L-type copper. */
const kFullPipeListFirmware = 8210;
/** An early firmware line that already had the full list. */
const kFullPipeListLegacyFirmware = 210;

function hasFullPipeList(firmware: number | null | undefined): boolean {
  return firmware != null && (firmware >= kFullPipeListFirmware || firmware === kFullPipeListLegacyFirmware);
}

/** Pipe materials; `value` is the code the meter takes in its pipe-material command and reports as "pm". */
export class PipeTypeEnum {
  static readonly copper = new PipeTypeEnum('copper', 0, 'Copper');
  static readonly pvc = new PipeTypeEnum('pvc', 1, 'PVC');
  static readonly galvanized = new PipeTypeEnum('galvanized', 2, 'Galvanized');
  static readonly stainlessSteel = new PipeTypeEnum('stainlessSteel', 3, 'Stainless Steel');
  static readonly pex = new PipeTypeEnum('pex', 4, 'PEX');
  static readonly pe = new PipeTypeEnum('pe', 6, 'PE');
  static readonly cpvc = new PipeTypeEnum('cpvc', 7, 'CPVC');
  static readonly copperMType = new PipeTypeEnum('copperMType', 8, 'Copper M-type');
  static readonly pvcSch80 = new PipeTypeEnum('pvcSch80', 9, 'PVC Sch 80');
  static readonly values: readonly PipeTypeEnum[] = [
    PipeTypeEnum.copper,
    PipeTypeEnum.pvc,
    PipeTypeEnum.galvanized,
    PipeTypeEnum.stainlessSteel,
    PipeTypeEnum.pex,
    PipeTypeEnum.pe,
    PipeTypeEnum.cpvc,
    PipeTypeEnum.copperMType,
    PipeTypeEnum.pvcSch80,
  ];
  /** What meters with older firmware understand. */
  static readonly _defaultTypes: readonly PipeTypeEnum[] = [
    PipeTypeEnum.copper,
    PipeTypeEnum.pvc,
    PipeTypeEnum.galvanized,
    PipeTypeEnum.pex,
  ];

  static byName(text: string | null | undefined): PipeTypeEnum | null {
    return enumByName(PipeTypeEnum.values, text);
  }

  static getByValue(value: number | null | undefined): PipeTypeEnum | null {
    return PipeTypeEnum.values.find((pipe) => pipe.value === value) ?? null;
  }

  static forFirmware(firmware?: number | null): readonly PipeTypeEnum[] {
    return hasFullPipeList(firmware) ? PipeTypeEnum.values : PipeTypeEnum._defaultTypes;
  }

  private constructor(
    readonly name: string,
    readonly value: number,
    /** The material as users read it; see `getName` for the firmware-dependent copper title. */
    readonly displayName: string,
  ) {}

  get index(): number {
    return PipeTypeEnum.values.indexOf(this);
  }

  getName({ firmware }: { firmware?: number | null } = {}): string {
    if (this === PipeTypeEnum.copper && hasFullPipeList(firmware)) return `${this.displayName} L-type`;
    return this.displayName;
  }

  toString(): string {
    return `PipeTypeEnum.${this.name}`;
  }
}

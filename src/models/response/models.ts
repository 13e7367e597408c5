const kVarlenPrefix = 'VARLEN-';

interface ModelCode {
  readonly canonical: string;
  readonly compact: string;
}

// In their order of comparison
const knownModels: readonly ModelCode[] = [
  { canonical: 'K42W', compact: 'K42W' },
  { canonical: 'Z-L', compact: 'ZL' },
  { canonical: 'K42-RF-PTP', compact: 'K42RFPTP' },
  { canonical: 'K42-RF-WAN', compact: 'K42RFWAN' },
  { canonical: 'K42-RF-PTP-L', compact: 'K42RFPTPL' },
  { canonical: 'K42-RF-WAN-L', compact: 'K42RFWANL' },
  { canonical: 'K42-RF-WAN-FAKE', compact: 'K42RFWANFAKE' },
];

const wanModels: readonly string[] = ['K42-RF-WAN', 'K42-RF-WAN-L', 'K42-RF-WAN-FAKE'];
const ptpModels: readonly string[] = ['K42-RF-PTP', 'K42-RF-PTP-L'];

/** The meter model codes, as labels and the cloud spell them freely. */
export class Models {
  private constructor() {}

  /** The canonical code of a known model, a partner "VARLEN-" model unchanged, else none. */
  static fromString(text: string | null | undefined): string | null {
    if (text == null) return null;
    const compact = text.toUpperCase().trim().replaceAll('-', '');
    const known = knownModels.find((model) => model.compact === compact);
    if (known !== undefined) return known.canonical;
    return Models.isVarlen(text) ? text : null;
  }

  /** LoRaWAN meters. */
  static isWAN(text: string | null | undefined): boolean {
    const model = Models.fromString(text);
    return model !== null && wanModels.includes(model);
  }

  /** Point-to-point meters, which reach the cloud through a Bridge. */
  static isPTP(text: string | null | undefined): boolean {
    const model = Models.fromString(text);
    return model !== null && ptpModels.includes(model);
  }

  static isVarlen(text: string | null | undefined): boolean {
    return text != null && text.startsWith(kVarlenPrefix);
  }
}

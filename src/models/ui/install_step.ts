/** An item of the LoRaWAN meter's box. */
export interface InstallStep {
  readonly title: string;
  readonly description: string;
  /** SVG asset path. */
  readonly icon: string;
}

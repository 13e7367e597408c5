/** An answer of the Wi-Fi access check point. */
export interface FlowMeterType {
  readonly index: number;
  readonly title: string;
  readonly description: string;
}

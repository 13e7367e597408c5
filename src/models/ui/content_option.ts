/** One answer of the option page; `value` is true for the answer that lets the flow go on. */
export class ContentOption {
  constructor(
    readonly id: number,
    readonly value: boolean,
    readonly title: string,
    /** An SVG asset path. */
    readonly icon: string | null = null,
  ) {}
}

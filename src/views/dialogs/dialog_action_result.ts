/** The answer of a dialog that asks yes or no. */
export class DialogAction {
  static readonly yes = new DialogAction('yes');
  static readonly no = new DialogAction('no');
  static readonly values: readonly DialogAction[] = [DialogAction.yes, DialogAction.no];

  private constructor(readonly name: string) {}

  toString(): string {
    return `DialogAction.${this.name}`;
  }
}

/** How a dialog was closed, with the value it hands back (only the time-zone dialog gives one). */
export class DialogActionResult<T = never> {
  constructor(
    readonly action: DialogAction,
    readonly result?: T,
  ) {}

  static readonly yes: DialogActionResult = new DialogActionResult(DialogAction.yes);
  static readonly no: DialogActionResult = new DialogActionResult(DialogAction.no);

  toString(): string {
    return `DialogActionResult(action: ${this.action.toString()}, result: ${this.result === undefined ? 'null' : String(this.result)})`;
  }
}

/** One line of the console's log; `id` tells the lines apart in the list. */
export interface CommandLogLine {
  readonly id: number;
  readonly text: string;
}

/** Beyond this many lines the next report starts the log afresh. */
export const kCommandLogLimit = 200;

/** The log, newest line first, with `line` on top. */
export function withLogLine(lines: readonly CommandLogLine[], line: CommandLogLine): readonly CommandLogLine[] {
  return [line, ...lines];
}

/** As `withLogLine`, but a log already past the limit is emptied first, so it never grows without bound. */
export function withReportLogLine(lines: readonly CommandLogLine[], line: CommandLogLine): readonly CommandLogLine[] {
  return lines.length > kCommandLogLimit ? [line] : withLogLine(lines, line);
}

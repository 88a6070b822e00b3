/** Takes plain text lines: no level, no time stamp. */
export type DiagnosticLog = (line: string) => void;

export const consoleLog: DiagnosticLog = (line) => {
  console.log(line);
};

/** In-memory log for tests: `lines` holds everything written, in order. */
export class RecordingLog {
  readonly lines: string[] = [];
  readonly log: DiagnosticLog = (line) => {
    this.lines.push(line);
  };
}

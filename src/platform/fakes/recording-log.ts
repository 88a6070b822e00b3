import type { DiagnosticLog } from '../diagnostic-log';

/** In-memory log for tests: `lines` holds everything written, in order. */
export class RecordingLog {
  readonly lines: string[] = [];
  readonly log: DiagnosticLog = (line) => {
    this.lines.push(line);
  };
}

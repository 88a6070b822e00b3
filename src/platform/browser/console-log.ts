/*
 * Writes each diagnostic line to the console as it comes.
 */
import type { DiagnosticLog } from '../diagnostic-log';

export const consoleLog: DiagnosticLog = (line) => {
  console.log(line);
};

/** Takes plain text lines: no level, no time stamp. */
export type DiagnosticLog = (line: string) => void;

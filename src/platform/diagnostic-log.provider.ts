/*
 * Makes a plain function injectable, since `DiagnosticLog` is a type without a run-time value.
 */
import { InjectionToken } from '@angular/core';
import { consoleLog, type DiagnosticLog } from './diagnostic-log';

export const DIAGNOSTIC_LOG = new InjectionToken<DiagnosticLog>('DiagnosticLog', {
  providedIn: 'root',
  factory: () => consoleLog,
});

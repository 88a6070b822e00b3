/*
 * Supplies the `consoleLog` function itself through a token that carries its own default.
 */
import { InjectionToken } from '@angular/core';
import { type DiagnosticLog } from '../diagnostic-log';
import { consoleLog } from '../browser/console-log';

export const DIAGNOSTIC_LOG = new InjectionToken<DiagnosticLog>('DiagnosticLog', {
  providedIn: 'root',
  factory: () => consoleLog,
});

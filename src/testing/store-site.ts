import type { StoreSite } from '../core/stored-value';
import type { KeyValueStorage } from '../platform/key-value-storage';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import { SharedTabs } from '../platform/fakes/shared-tabs';

/** A stored value's place in a test: one tab of its own unless `tabs` shares one among several. */
export function testSite(
  storage: KeyValueStorage,
  key: string,
  log: DiagnosticLog = () => undefined,
  tabs = new SharedTabs(),
): StoreSite {
  return { storage, key, log, tabs: tabs.tab() };
}

/*
 * Checks that start-up styles the status bar and then hides the splash screen, whether the status
 * bar answers, fails or stays silent.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceChrome, type StatusBarAnswer } from '../platform/fakes/fake-device-chrome';
import { RecordingLog } from '../platform/fakes/recording-log';
import { prepareDeviceChrome } from './device-chrome-start';

describe('prepareDeviceChrome', () => {
  // In the never case the awaited call could not finish if it waited for the status bar; only a
  // failure leaves a log line.
  it.each([
    ['answers', 'done', []],
    ['fails', 'fails', ['Could not style the status bar: StatusBar plugin is not implemented']],
    ['never answers', 'never', []],
  ] as const)(
    'hides the splash when the status bar %s',
    async (_, answer: StatusBarAnswer, lines: readonly string[]) => {
      const chrome = new FakeDeviceChrome(answer);
      const log = new RecordingLog();
      await prepareDeviceChrome(chrome, log.log);
      await Promise.resolve();
      expect(chrome.calls).toEqual(['useDefaultStatusBarStyle', 'hideSplashScreen']);
      expect(log.lines).toEqual(lines);
    },
  );
});

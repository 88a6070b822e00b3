/*
 * Checks that the queue shows alerts one at a time, drops duplicates and survives an alert that
 * fails. `screen` keeps each alert's promise open until `closeTop` resolves it, which lets a test
 * see what is presented while others wait.
 */
import { describe, expect, it } from 'vitest';
import type { AlertMessage } from '../alert-presenter';
import { RecordingLog } from '../fakes/recording-log';
import { AlertQueue } from './alert-queue';

const sorry: AlertMessage = { title: 'Sorry', text: 'No audio.', button: 'OK' };
const oops: AlertMessage = { title: 'Oops!', text: 'Choose a deck.', button: 'Try again' };

/** Alerts that stay up until the test closes them, as a user would. */
function screen() {
  const open: { alert: AlertMessage; close: () => void }[] = [];
  const presented: string[] = [];
  const present = (alert: AlertMessage) =>
    new Promise<void>((close) => {
      presented.push(alert.title);
      open.push({ alert, close });
    });
  // A zero timer fires only after the pending promise callbacks, so the queue's chain has run as
  // far as it can.
  const settled = () => new Promise((done) => setTimeout(done, 0));
  const closeTop = async () => {
    // `show` presents in a later promise callback, so without this wait `open` could still be
    // empty and nothing would be closed.
    await settled();
    open.shift()?.close();
    await settled();
  };
  return { present, presented, closeTop };
}

describe('AlertQueue', () => {
  it('shows alerts in turn and drops one equal to an alert still waiting or shown', async () => {
    const { present, presented, closeTop } = screen();
    const queue = new AlertQueue(present, new RecordingLog().log);
    queue.show(sorry);
    queue.show(sorry);
    queue.show(oops);
    // Still dropped although "Oops!" came between: the first "Sorry" has not closed, so its key is
    // still held.
    queue.show(sorry);
    await closeTop();
    expect(presented).toEqual(['Sorry', 'Oops!']);
    await closeTop();
    // Closing the first "Sorry" released its key, so an equal alert is accepted again.
    queue.show(sorry);
    await closeTop();
    expect(presented).toEqual(['Sorry', 'Oops!', 'Sorry']);
  });

  it('logs an alert that cannot be shown and goes on with the next', async () => {
    const log = new RecordingLog();
    const presented: string[] = [];
    const queue = new AlertQueue((alert) => {
      presented.push(alert.title);
      return alert === sorry ? Promise.reject(new Error('no overlay')) : Promise.resolve();
    }, log.log);
    queue.show(sorry);
    queue.show(oops);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(presented).toEqual(['Sorry', 'Oops!']);
    expect(log.lines).toEqual(['Alert "Sorry" could not be shown: no overlay']);
  });
});

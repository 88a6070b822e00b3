import { describe, expect, it } from 'vitest';
import { testEntries } from '../testing/test-entries';
import { readSchedule, writeSchedule } from './review-records';
import { entryKey, gradePreviews } from './review-schedule';

/**
 * A schedule as the release on ts-fsrs 5 stored it: a card in its first learning step, one in
 * review after three grades, one relearning after a lapse. The dates after it are when each
 * grade given on 10 January would have made the card due again in that release, but for "Hard"
 * in a first learning step: halfway between its 1 and 10 minutes, which ts-fsrs 5 rounded up to
 * 6 and 6 keeps at 5 min 30 s (the button still reads "6 min").
 */
const STORED_BY_TS_FSRS_5 =
  '{"cards":[' +
  '{"source":"words","entryID":"1","due":"2026-12-20T09:31:00.000Z","stability":0.212,"difficulty":6.4133,"scheduled_days":0,"learning_steps":0,"reps":1,"lapses":0,"state":1,"last_review":"2026-12-20T09:30:00.000Z","first_review":"2026-12-20T09:30:00.000Z"},' +
  '{"source":"words","entryID":"2","due":"2027-01-02T09:40:00.000Z","stability":10.97104786,"difficulty":2.1043314,"scheduled_days":11,"learning_steps":0,"reps":3,"lapses":0,"state":2,"last_review":"2026-12-22T09:40:00.000Z","first_review":"2026-12-20T09:30:00.000Z"},' +
  '{"source":"words","entryID":"3","due":"2026-12-28T09:40:00.000Z","stability":1.38863246,"difficulty":7.02698957,"scheduled_days":0,"learning_steps":0,"reps":2,"lapses":1,"state":3,"last_review":"2026-12-28T09:30:00.000Z","first_review":"2026-12-20T09:30:00.000Z"}' +
  ']}';
const GRADED_AT = new Date('2027-01-10T18:00:00.000Z');
const entries = testEntries(3);

describe('a review schedule stored by the release before', () => {
  it('reads back unchanged, every card and date of it', () => {
    const read = readSchedule(STORED_BY_TS_FSRS_5, entries);
    expect(read?.dropped).toBe(0);
    expect(writeSchedule(read?.schedule ?? new Map())).toBe(STORED_BY_TS_FSRS_5);
  });

  it.each([
    {
      entryID: '1',
      due: [
        '2027-01-10T18:01:00.000Z',
        '2027-01-10T18:05:30.000Z',
        '2027-01-10T18:10:00.000Z',
        '2027-01-18T18:00:00.000Z',
      ],
    },
    {
      entryID: '2',
      due: [
        '2027-01-10T18:10:00.000Z',
        '2027-02-21T18:00:00.000Z',
        '2027-03-13T18:00:00.000Z',
        '2027-04-26T18:00:00.000Z',
      ],
    },
    {
      entryID: '3',
      due: [
        '2027-01-10T18:10:00.000Z',
        '2027-01-10T18:15:00.000Z',
        '2027-01-21T18:00:00.000Z',
        '2027-01-29T18:00:00.000Z',
      ],
    },
  ])('schedules card $entryID on from it as that release did', ({ entryID, due }) => {
    const schedule = readSchedule(STORED_BY_TS_FSRS_5, entries)?.schedule;
    const card = schedule?.get(entryKey({ source: 'words', entryID }));
    expect(card).toBeDefined();
    const previews = gradePreviews(card, GRADED_AT);
    expect(
      [previews.Again, previews.Hard, previews.Good, previews.Easy].map((d) => d.toISOString()),
    ).toEqual(due);
  });
});

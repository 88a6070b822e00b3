/*
 * Tests the two steps of answering a range request: reading the `Range` header against a body
 * size, then building the 200, 206 or 416 response from a stored body. A header that is not
 * understood gives `undefined`, which leads to the whole body rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { rangeResponse, requestedRange } from './byte-range';

describe('the byte range asked of a stored recording', () => {
  // Both ends are included, so `bytes=90-500` of 100 bytes is cut to 90 to 99, and `bytes=-30`
  // starts at 100 - 30 = 70.
  it.each([
    { header: null, size: 100, range: undefined },
    { header: 'bytes=0-', size: 100, range: { start: 0, end: 99 } },
    { header: 'bytes=10-19', size: 100, range: { start: 10, end: 19 } },
    { header: 'bytes=90-500', size: 100, range: { start: 90, end: 99 } },
    { header: 'bytes=-30', size: 100, range: { start: 70, end: 99 } },
    { header: 'bytes=-300', size: 100, range: { start: 0, end: 99 } },
    { header: 'bytes=100-', size: 100, range: 'unsatisfiable' },
    { header: 'bytes=20-10', size: 100, range: 'unsatisfiable' },
    { header: 'bytes=-0', size: 100, range: 'unsatisfiable' },
    { header: 'bytes=0-9,20-29', size: 100, range: undefined },
    { header: 'items=0-9', size: 100, range: undefined },
    { header: 'bytes=-', size: 100, range: undefined },
  ])('$header of $size bytes', ({ header, size, range }) => {
    expect(requestedRange(header, size)).toEqual(range);
  });
});

describe('the answer from a stored recording', () => {
  // A function, since a body can be read once and the second test needs two answers.
  const stored = () =>
    new Response(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), {
      headers: { 'Content-Type': 'audio/mpeg' },
    });

  it('gives the part asked for, saying where it lies', async () => {
    const answer = await rangeResponse(stored(), 'bytes=2-4');
    expect(answer.status).toBe(206);
    expect(answer.headers.get('Content-Range')).toBe('bytes 2-4/10');
    expect(answer.headers.get('Content-Type')).toBe('audio/mpeg');
    // Each byte equals its position, so a slice that is off by one shows up here.
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([2, 3, 4]);
  });

  it('gives the whole body without a range, and says when a range lies beyond it', async () => {
    const whole = await rangeResponse(stored(), null);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Length')).toBe('10');
    expect((await whole.arrayBuffer()).byteLength).toBe(10);

    // Ten bytes lie at 0 to 9, so 10 is the first start beyond them.
    const beyond = await rangeResponse(stored(), 'bytes=10-');
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('Content-Range')).toBe('bytes */10');
  });
});

/** One byte range of a body of `size` bytes: `start` to `end`, both included. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The range a `Range` header asks of a body of `size` bytes: `undefined` when the whole body
 * answers it (no header, a form not understood, or several ranges), `'unsatisfiable'` when it
 * lies beyond the body. Media elements ask for one range, mostly `bytes=0-`.
 */
export function requestedRange(
  header: string | null,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** The answer to a range request from a whole stored body. */
export async function rangeResponse(stored: Response, header: string | null): Promise<Response> {
  const body = await stored.blob();
  const type = stored.headers.get('Content-Type') ?? (body.type || 'application/octet-stream');
  const range = requestedRange(header, body.size);
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  if (range === undefined) {
    return new Response(body, {
      status: 200,
      headers: { ...headers, 'Content-Length': String(body.size) },
    });
  }
  if (range === 'unsatisfiable') {
    return new Response(null, {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${body.size}` },
    });
  }
  const part = body.slice(range.start, range.end + 1, type);
  return new Response(part, {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(part.size),
      'Content-Range': `bytes ${range.start}-${range.end}/${body.size}`,
    },
  });
}

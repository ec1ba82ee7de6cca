/**
 * The answer to a request for a byte range ("bytes=100-199", "bytes=100-", "bytes=-100") of a
 * whole cached file, as media elements ask for them; a request without a range, or with one this
 * cannot read (several ranges, other units), gets the whole file.
 */
export async function rangeResponse(range: string | null, whole: Response): Promise<Response> {
  const match = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return whole;
  const body = await whole.blob();
  const size = body.size;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix: the last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  const headers = new Headers(whole.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/octet-stream');
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}

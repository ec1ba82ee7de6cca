/*
 * Covers the three outcomes for a ten-byte file: 206 with a part, 416 with only the size, 200 with
 * everything.
 */
import { describe, expect, it } from 'vitest';
import { rangeResponse } from './range_response';

/**
 * Built anew per case, since a body can be read only once; each digit equals its offset.
 */
const whole = () =>
  new Response('0123456789', { headers: { 'Content-Type': 'video/mp4', ETag: '"v1"' } });

describe('rangeResponse', () => {
  // Ends are inclusive and capped at the last byte: 8-99 becomes 8-9.
  it.each([
    ['bytes=0-3', '0123', 'bytes 0-3/10'],
    ['bytes=7-', '789', 'bytes 7-9/10'],
    ['bytes=-3', '789', 'bytes 7-9/10'],
    ['bytes=-30', '0123456789', 'bytes 0-9/10'],
    ['bytes=8-99', '89', 'bytes 8-9/10'],
    ['bytes=9-9', '9', 'bytes 9-9/10'],
  ])('answers %s with the part and where it lies', async (range, body, contentRange) => {
    const response = await rangeResponse(range, whole());
    expect(response.status).toBe(206);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('Content-Range')).toBe(contentRange);
    expect(response.headers.get('Content-Length')).toBe(String(body.length));
    expect(response.headers.get('Content-Type')).toBe('video/mp4');
  });

  // A suffix of 0 starts at 10, past the end at 9.
  it.each(['bytes=10-', 'bytes=5-2', 'bytes=-0'])(
    'refuses %s, which lies outside the file',
    async (range) => {
      const response = await rangeResponse(range, whole());
      expect(response.status).toBe(416);
      expect(response.headers.get('Content-Range')).toBe('bytes */10');
    },
  );

  // A lone dash fits the pattern but names neither bound.
  it.each([null, '', 'bytes=-', 'bytes=0-1,4-5', 'items=0-1'])(
    'answers %j with the whole file',
    async (range) => {
      const response = await rangeResponse(range, whole());
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('0123456789');
    },
  );
});

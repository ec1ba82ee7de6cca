import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** A fresh random token for one run of the studio. */
export const newToken = (): string => randomBytes(24).toString('base64url');

export const TOKEN_COOKIE = 'studio_token';
export const TOKEN_HEADER = 'x-studio-token';

function sameToken(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  // The lengths are not secret; the comparison of the bytes takes the same time wherever they differ.
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookieOf(request: IncomingMessage, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

export type Verdict =
  { ok: true; tokenInQuery: boolean } | { ok: false; status: number; why: string };

/**
 * Whether a request may reach the studio: sent to this very address (no other host name, which is
 * what a page of another site would use after rebinding its name to the loopback), from no other
 * origin, and carrying the token in its cookie, its header or, for the first page, its query.
 */
export function guardRequest(request: IncomingMessage, port: number, token: string): Verdict {
  const hosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  const host = request.headers.host;
  if (host === undefined || !hosts.includes(host))
    return { ok: false, status: 421, why: 'this studio answers only at its own address' };
  const origin = request.headers.origin;
  if (origin !== undefined && !hosts.some((h) => origin === `http://${h}`))
    return { ok: false, status: 403, why: 'requests from other sites are refused' };
  const fetchSite = request.headers['sec-fetch-site'];
  if (fetchSite === 'cross-site' || fetchSite === 'same-site')
    return { ok: false, status: 403, why: 'requests from other sites are refused' };
  const url = new URL(request.url ?? '/', 'http://studio');
  const fromQuery = url.searchParams.get('token') ?? undefined;
  const header = request.headers[TOKEN_HEADER];
  const given = [cookieOf(request, TOKEN_COOKIE), typeof header === 'string' ? header : undefined];
  if (given.some((value) => sameToken(value, token))) return { ok: true, tokenInQuery: false };
  if (sameToken(fromQuery, token)) return { ok: true, tokenInQuery: true };
  return {
    ok: false,
    status: 401,
    why: 'open the address with the token that the studio printed in its terminal',
  };
}

/** The cookie that keeps the token for the pages and pictures of this studio only. */
export const tokenCookie = (token: string): string =>
  `${TOKEN_COOKIE}=${token}; HttpOnly; SameSite=Strict; Path=/`;

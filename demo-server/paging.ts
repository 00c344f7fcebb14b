// Opaque page tokens: the offset of the next page, encoded so that clients treat it as a token.
import { ApiError } from './errors';

export interface Page<T> {
  items: T[];
  nextPageToken?: string;
  totalPage: number;
  currentPage: number;
  totalCount: number;
}

export function encodePageToken(offset: number): string {
  return Buffer.from(JSON.stringify({ o: offset }), 'utf8').toString('base64url');
}

export function decodePageToken(token: string | undefined): number {
  if (token === undefined || token === '') return 0;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
    const offset = (parsed as { o?: unknown }).o;
    if (typeof offset === 'number' && Number.isInteger(offset) && offset >= 0) return offset;
  } catch {
    // falls through to the error below
  }
  throw new ApiError(400, 'InvalidPageToken', 'The page token is not valid');
}

/** One page of `all`; the last page carries no token. */
export function pageOf<T>(all: readonly T[], token: string | undefined, limit: number): Page<T> {
  const offset = decodePageToken(token);
  const items = all.slice(offset, offset + limit);
  const next = offset + limit;
  return {
    items,
    nextPageToken: next < all.length ? encodePageToken(next) : undefined,
    totalPage: Math.max(1, Math.ceil(all.length / limit)),
    currentPage: Math.floor(offset / limit) + 1,
    totalCount: all.length,
  };
}

// Small helpers over node:http: bodies, JSON, CORS and byte ranges.

import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Rejection type of `readBody` for an oversized body, so a caller can tell that case from a stream
 * error with `instanceof`.
 */
export class BodyTooLarge extends Error {}

/**
 * Gathers the body in memory. `limit` is in bytes and inclusive: a body of exactly `limit` bytes
 * resolves, one byte more rejects. A request without a body resolves to an empty Buffer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After a failure later chunks are dropped, not stored, so memory stays bounded while the
      // stream keeps draining and the caller can still answer.
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  // The length is counted in UTF-8 bytes; `text.length` would be too small for non-ASCII text ("é"
  // is 1 character but 2 bytes) and would cut the reply short. `headers` is spread last, so a
  // caller can override both defaults.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const DEFAULT_ALLOWED_HEADERS = 'Content-Type, Authorization, version, flag, os, operationID, token, Range';

/** Every path may be called from the web app on another origin. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  // `setHeader` only stores the values, and a later `writeHead` merges them in, so this must run
  // before the response head is sent.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS, HEAD');
  // A preflight gets back the very header names it asked for; the fixed list is used when it names
  // none.
  const requested = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    typeof requested === 'string' && requested ? requested : DEFAULT_ALLOWED_HEADERS,
  );
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length, Content-Range, x-cos-request-id');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Serves bytes, honouring a single `Range: bytes=a-b` (video players seek with it). */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  bytes: Buffer,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): void {
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    ...extraHeaders,
  };
  const range = parseRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    res.end();
    return;
  }
  // `range.end` is inclusive while `subarray` excludes its end, hence the + 1: `bytes=0-99` gives
  // `subarray(0, 100)`, 100 bytes.
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  headers['Content-Length'] = body.length;
  res.writeHead(range ? 206 : 200, headers);
  // A HEAD reply carries the same status and headers as a GET, including the length, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Three outcomes: null means serve the whole content, 'unsatisfiable' means 416, otherwise
 * inclusive offsets within the content. With size 1000, `bytes=-200` gives 800-999 and
 * `bytes=900-5000` is clamped to 900-999.
 */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Other units and lists such as `bytes=0-1,5-6` do not match, so they get the full content.
  if (!match) return null;
  const [, from, to] = match;
  let start: number;
  let end: number;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The object-storage bucket, as the COS SDKs talk to it (path style: /bucket/<key>).
// Objects live in memory only: no key ever reaches the file system.

import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendBytes, sendText } from './http';
import { randomHex } from './secrets';
import type { BackendState } from './state';

/**
 * Keeps finished objects and unfinished uploads in two in-memory maps and answers the HTTP
 * requests that read and change them. Reads are served without a token; other methods go on only
 * after an unexpired token is found in the shared backend state. A multipart upload takes several
 * requests: a POST opens it, PUTs with its uploadId store the parts, and a last POST joins them
 * into one object. Until that last step a GET of the key still gives the old object, or a 404.
 */
interface StoredObject {
  bytes: Buffer;
  contentType: string;
  etag: string;
  lastModified: Date;
}

/**
 * Parts are keyed by number, so sending a part again replaces it. The key and content type come
 * from the opening request, because the completing one carries only a part list.
 */
interface MultipartUpload {
  key: string;
  contentType: string;
  parts: Map<number, { bytes: Buffer; etag: string }>;
  initiated: Date;
}

export const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

/**
 * The double quotes belong to the value, as HTTP writes ETags; inside XML they must therefore be
 * escaped.
 */
const etagOf = (bytes: Buffer): string => `"${createHash('md5').update(bytes).digest('hex')}"`;

/**
 * The ampersand goes first: replaced later, it would turn an already written "&lt;" into
 * "&amp;lt;".
 */
const xmlEscape = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The object key of a request path after "/bucket/", percent-decoded piece by piece. */
export function decodeKey(rawPath: string): string | null {
  try {
    // An encoded slash decodes to a plain one, so "a%2Fb" and "a/b" name the same object.
    return rawPath
      .split('/')
      .map((piece) => decodeURIComponent(piece))
      .join('/');
  } catch {
    // Malformed encoding such as "%zz" makes decodeURIComponent throw. Null keeps that apart from
    // the empty key, which is the bucket itself.
    return null;
  }
}

export class Bucket {
  private objects = new Map<string, StoredObject>();
  private uploads = new Map<string, MultipartUpload>();

  constructor(private readonly state: BackendState) {}

  /**
   * Uploads are forgotten too, so an uploadId handed out earlier gets NoSuchUpload afterwards.
   */
  clear(): void {
    this.objects.clear();
    this.uploads.clear();
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  /**
   * Replaces whatever the key held. The buffer is kept without copying, so the caller must not
   * change it later.
   */
  put(key: string, bytes: Buffer, contentType: string): StoredObject {
    const stored = {
      bytes,
      contentType: contentType || 'application/octet-stream',
      etag: etagOf(bytes),
      lastModified: new Date(),
    };
    this.objects.set(key, stored);
    return stored;
  }

  /** Writes need the session token of temporary credentials from /config/cos-authentication. */
  private mayWrite(req: IncomingMessage, url: URL): boolean {
    const header = req.headers['x-cos-security-token'];
    // The header wins over the query parameter, which is read only when the header is absent; an
    // empty header is refused without looking further.
    const token =
      (typeof header === 'string' ? header : undefined) ?? url.searchParams.get('x-cos-security-token');
    if (!token) return false;
    const expiresAt = this.state.cosTokens.get(token);
    return expiresAt !== undefined && expiresAt > Date.now();
  }

  handle(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): void {
    // The path must begin with "/bucket/", as its length is cut off unchecked: "/bucket/a/b.png"
    // gives "a/b.png".
    const key = decodeKey(url.pathname.slice('/bucket/'.length));
    if (key === null)
      return sendError(res, 400, 'InvalidURI', 'The object key is not valid percent-encoding');
    const method = req.method ?? 'GET';
    const query = url.searchParams;
    const contentType = String(req.headers['content-type'] ?? '');

    if (method === 'GET' || method === 'HEAD') {
      // Listing comes before the object lookup, since a listing of the whole bucket has an empty
      // key and would otherwise end as a 404.
      if (query.has('uploads')) return this.listUploads(res, key);
      const uploadId = query.get('uploadId');
      if (uploadId) return this.listParts(res, key, uploadId);
      const stored = key ? this.objects.get(key) : undefined;
      if (!stored) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist');
      // With no-cache a client may store the object but must revalidate it, because a later put
      // can change the bytes under the same key.
      return sendBytes(req, res, stored.bytes, stored.contentType, {
        ETag: stored.etag,
        'Last-Modified': stored.lastModified.toUTCString(),
        'Cache-Control': 'no-cache',
      });
    }

    // From here on a token is needed, so an unsupported method without one gets 403, not 405.
    if (!this.mayWrite(req, url))
      return sendError(res, 403, 'AccessDenied', 'Missing or expired security token');
    if (!key) return sendError(res, 400, 'InvalidArgument', 'An object key is required');

    if (method === 'PUT') {
      const uploadId = query.get('uploadId');
      if (uploadId) {
        const upload = this.uploads.get(uploadId);
        const partNumber = Number(query.get('partNumber'));
        // An uploadId counts only together with the key it was opened for.
        if (!upload || upload.key !== key)
          return sendError(res, 404, 'NoSuchUpload', 'The upload does not exist');
        // A missing partNumber becomes 0 and a text such as "abc" becomes NaN, so both are refused
        // here.
        if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
          return sendError(res, 400, 'InvalidArgument', 'partNumber must be 1 to 10000');
        }
        const etag = etagOf(body);
        upload.parts.set(partNumber, { bytes: body, etag });
        res.writeHead(200, { ETag: etag, 'Content-Length': 0 });
        return void res.end();
      }
      const stored = this.put(key, body, contentType);
      res.writeHead(200, { ETag: stored.etag, 'Content-Length': 0, 'x-cos-request-id': randomHex(8) });
      return void res.end();
    }

    if (method === 'POST' && query.has('uploads')) {
      const uploadId = randomHex(16);
      this.uploads.set(uploadId, { key, contentType, parts: new Map(), initiated: new Date() });
      return sendXml(
        res,
        `<InitiateMultipartUploadResult><Bucket>orvela</Bucket><Key>${xmlEscape(key)}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`,
      );
    }

    if (method === 'POST' && query.get('uploadId')) {
      const uploadId = query.get('uploadId') ?? '';
      const upload = this.uploads.get(uploadId);
      if (!upload || upload.key !== key)
        return sendError(res, 404, 'NoSuchUpload', 'The upload does not exist');
      // The pieces are joined in the order the body lists them, not in the order they arrived.
      const listed = [...body.toString('utf8').matchAll(/<PartNumber>\s*(\d+)\s*<\/PartNumber>/g)].map((m) =>
        Number(m[1]),
      );
      // Without a list all stored parts are used. The comparator matters: the default sort
      // compares as text and would put 10 before 2.
      const numbers = listed.length ? listed : [...upload.parts.keys()].sort((a, b) => a - b);
      const pieces: Buffer[] = [];
      for (const number of numbers) {
        const part = upload.parts.get(number);
        // Leaves before anything is stored or deleted, so the client can send the absent part and
        // complete the upload again.
        if (!part) return sendError(res, 400, 'InvalidPart', `Part ${number} was not uploaded`);
        pieces.push(part.bytes);
      }
      // The ETag is the MD5 of the joined bytes. The upload is dropped only once the object is in
      // place.
      const stored = this.put(key, Buffer.concat(pieces), upload.contentType);
      this.uploads.delete(uploadId);
      return sendXml(
        res,
        `<CompleteMultipartUploadResult><Location>${xmlEscape(url.host + url.pathname)}</Location><Bucket>orvela</Bucket><Key>${xmlEscape(key)}</Key><ETag>${xmlEscape(stored.etag)}</ETag></CompleteMultipartUploadResult>`,
        { ETag: stored.etag },
      );
    }

    if (method === 'DELETE') {
      // With an uploadId this aborts the upload and leaves any finished object alone. The reply is
      // 204 whether or not there was something to delete.
      const uploadId = query.get('uploadId');
      if (uploadId) this.uploads.delete(uploadId);
      else this.objects.delete(key);
      res.writeHead(204);
      return void res.end();
    }

    return sendError(res, 405, 'MethodNotAllowed', 'The method is not allowed on this resource');
  }

  /** Unfinished uploads are never offered for resuming: the SDK then starts a fresh one. */
  private listUploads(res: ServerResponse, prefix: string): void {
    sendXml(
      res,
      `<ListMultipartUploadsResult><Bucket>orvela</Bucket><Prefix>${xmlEscape(prefix)}</Prefix><IsTruncated>false</IsTruncated></ListMultipartUploadsResult>`,
    );
  }

  private listParts(res: ServerResponse, key: string, uploadId: string): void {
    const upload = this.uploads.get(uploadId);
    if (!upload || upload.key !== key)
      return sendError(res, 404, 'NoSuchUpload', 'The upload does not exist');
    // A Map keeps insertion order and parts may arrive in any order, so they are sorted by number.
    const parts = [...upload.parts.entries()]
      .sort(([a], [b]) => a - b)
      .map(
        ([number, part]) =>
          `<Part><PartNumber>${number}</PartNumber><ETag>${xmlEscape(part.etag)}</ETag><Size>${part.bytes.length}</Size></Part>`,
      )
      .join('');
    sendXml(
      res,
      `<ListPartsResult><Bucket>orvela</Bucket><Key>${xmlEscape(key)}</Key><UploadId>${uploadId}</UploadId><MaxParts>1000</MaxParts><IsTruncated>false</IsTruncated>${parts}</ListPartsResult>`,
    );
  }
}

function sendXml(res: ServerResponse, xml: string, headers: Record<string, string> = {}): void {
  const text = `<?xml version="1.0" encoding="UTF-8"?>\n${xml}`;
  // The length is counted in bytes, not characters: an "é" in a key takes two bytes, and a
  // character count would cut the reply short.
  res.writeHead(200, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/**
 * Only the message is escaped; the code goes in as it is, so it must be plain text.
 */
function sendError(res: ServerResponse, status: number, code: string, message: string): void {
  sendText(
    res,
    status,
    'application/xml',
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`,
  );
}

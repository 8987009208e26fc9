// The stand-in services on one port: backend API, bucket, identity, geocoder, pages and the
// test controls.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo, createServer as createNetServer, type Server as NetServer } from 'node:net';

import { apiRoutes } from './api';
import type { ApiContext } from './api/route';
import { Bucket, MAX_OBJECT_BYTES } from './bucket';
import { apiPath, Controls, type Override } from './control';
import { controlRoutes } from './controls';
import { type Envelope, refusal, Refused, sessionRefusal, success } from './envelope';
import { reverseGeocode, route } from './geo';
import { applyCors, BodyTooLarge, isRecord, readBody, sendBytes, sendJson, sendText } from './http';
import { handleIdentity } from './identity';
import { createImService } from './im';
import { iconSvg, makeAvatarPng, makeBannerPng, makeGreyWebm } from './media';
import { CODES, type LocalizedText, TEXTS } from './messages';
import { handleKbzPay } from './orders/kbzpay';
import { groupOfOrder } from './orders/riderGroup';
import { agreementPage, indexPage, privacyPage } from './pages';
import { placePickerPage } from './placePicker';
import { seedAll } from './seed';
import { BackendState } from './state';
import { tilePng } from './tiles';

export interface DevBackend {
  url: string;
  close(): Promise<void>;
}

export interface DevBackendOptions {
  port: number;
  /** Address the app reaches this server under, used in the URLs it hands out. */
  publicUrl?: string;
  /**
   * Interface to listen on (`0.0.0.0` or `::` for a phone on the network); the loopback
   * addresses only when left out, since the control API hands out sessions.
   */
  host?: string;
  /**
   * A fixed moment (ISO time) at which shops' hours and the night delivery fee are read, so
   * tests see the same open shops and fees whatever time of day they run.
   */
  shopTime?: string;
}

/**
 * 1 MiB, for API calls and for the JSON read by readJson. Bucket uploads have their own limit,
 * MAX_OBJECT_BYTES.
 */
const API_BODY_LIMIT = 1024 * 1024;

/**
 * Keyed by the file name in the URL; the numbers are the ids of the seeded accounts, whose avatar
 * URLs point here.
 */
const AVATARS: Record<string, Buffer> = {
  default: makeAvatarPng([205, 205, 215]),
  '1001': makeAvatarPng([164, 76, 219]),
  '1002': makeAvatarPng([255, 120, 0]),
  '1003': makeAvatarPng([16, 174, 57]),
  google: makeAvatarPng([66, 133, 244]),
};
const HELP_VIDEO = makeGreyWebm();
const PRODUCT_PICTURES = new Map<string, Buffer>();
/** A plain coloured square per product (and per shop logo), made once. */
function productPicture(name: string): Buffer {
  let bytes = PRODUCT_PICTURES.get(name);
  if (!bytes) {
    let hash = 0;
    // The colour depends only on the name, so a product looks the same after every restart. The
    // name "12" gives 49 * 31 + 50 = 1569 and from it the colour [149, 126, 104]. Each channel
    // stays between 80 and 229.
    for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 65536;
    bytes = makeAvatarPng([80 + (hash % 150), 80 + ((hash >> 3) % 150), 80 + ((hash >> 6) % 150)]);
    PRODUCT_PICTURES.set(name, bytes);
  }
  return bytes;
}
const BANNERS: Record<string, Buffer> = {
  '1': makeBannerPng([164, 76, 219]),
  '2': makeBannerPng([255, 120, 0]),
  '3': makeBannerPng([16, 174, 57]),
  '4': makeBannerPng([66, 133, 244]),
};

export async function startDevBackend({
  port,
  publicUrl,
  host,
  shopTime,
}: DevBackendOptions): Promise<DevBackend> {
  // Null means that shops follow the real clock. A text that cannot be parsed gives NaN and stops
  // the start before a port is opened, while null passes the NaN check.
  const fixedShopTime = shopTime === undefined ? null : Date.parse(shopTime);
  if (Number.isNaN(fixedShopTime)) throw new Error(`shopTime is not a time: ${shopTime}`);
  const server = createServer();
  // Listening comes before the state is built: with port 0 the system picks the port, and the URLs
  // handed out need the real number.
  await listen(server, port, host ?? '127.0.0.1');
  const actualPort = (server.address() as AddressInfo).port;
  // "localhost" may resolve to ::1 first: answer on the IPv6 loopback too, where there is one.
  const loopbackV6 = host ? null : await listenOnIpv6Loopback(server, actualPort);
  // One trailing slash is dropped, because paths such as /media/avatars are appended with their
  // own.
  const url = (publicUrl ?? `http://localhost:${actualPort}`).replace(/\/$/, '');

  const state = new BackendState(url);
  // Set once here; a reset does not touch shopClock, so the fixed time holds for the life of the
  // server.
  if (fixedShopTime !== null) state.shopClock = () => fixedShopTime;
  const controls = new Controls();
  const bucket = new Bucket(state);
  const im = createImService(state, (req, path, body) => logRequest(req, path, body));
  // Connects the order code to the IM service through the state, and is set before the first
  // reset.
  state.orderGroupOpened = (group) => im.openGroup(group);
  // The order matters: the seeding creates the orders, im.reset then clears the chat side, and
  // only after that can the groups of those orders be opened to last. The control routes get this
  // same function, so a later reset ends in the same state as a start.
  const reset = (): void => {
    seedAll(state);
    bucket.clear();
    controls.reset();
    im.reset();
    // Groups of seeded orders, opened before the IM state was seeded afresh.
    for (const order of state.orders) {
      const group = groupOfOrder(order, state.publicUrl);
      if (group) im.openGroup(group);
    }
  };
  reset();

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // handle is async, so its failures arrive here as rejections; uncaught, they would leave the
    // client waiting. Once headers are out the status can no longer change, and cutting the
    // connection is the only way left to signal the failure.
    handle(req, res).catch((error: unknown) => {
      console.error(`dev-backend: ${req.method} ${safePath(req)} failed: ${describe(error)}`);
      if (!res.headersSent) sendJson(res, 500, refusal(CODES.serverBusy, TEXTS.serverBusy));
      else res.destroy();
    });
  });

  // Checks run from top to bottom and the first match answers; what matches nothing ends at the
  // 404. The handlers' promises are returned, so their rejections reach the catch in the request
  // listener.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Done before routing so that error replies carry the CORS headers too. Preflight requests end
    // just below and are not logged.
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // req.url holds only path and query; the host given here merely makes it parseable.
    const requestUrl = new URL(req.url ?? '/', 'http://localhost');
    const path = requestUrl.pathname;

    if (path.startsWith('/api/')) return handleApi(req, res, apiPath(path));
    // Cuts the prefix but keeps the slash: /im/api/user becomes /user.
    if (path.startsWith('/im/api/')) return im.handleApi(req, res, path.slice('/im/api'.length));
    // Has to stand before the general /control/ check, which would otherwise take these paths.
    if (path.startsWith('/control/im/')) return im.handleControl(req, res, requestUrl);
    if (path.startsWith('/bucket/')) {
      const body =
        req.method === 'PUT' || req.method === 'POST'
          ? await readBody(req, MAX_OBJECT_BYTES)
          : Buffer.alloc(0);
      // Logs the size of an upload and not its bytes, which keeps the request log small and
      // readable.
      logRequest(req, path, body.length ? { bytes: body.length } : null);
      return bucket.handle(req, res, requestUrl, body);
    }
    // handleControl writes no log entry, so a test that reads the log does not find its own
    // control calls there.
    if (path.startsWith('/control/')) return handleControl(req, res, requestUrl);
    if (path.startsWith('/identity/')) {
      const body = await readJson(req);
      logRequest(req, path, body);
      const reply = handleIdentity(state, path, isRecord(body) ? body : {});
      return sendJson(res, reply.status, reply.body);
    }
    if (path === '/nominatim/reverse') {
      // The query is logged along with the path here, since the coordinates are sent nowhere else.
      logRequest(req, `${path}${requestUrl.search}`, null);
      const reply = reverseGeocode(requestUrl.searchParams.get('lat'), requestUrl.searchParams.get('lon'));
      return sendJson(res, reply.status, reply.body);
    }
    // The method is part of the condition, so a GET on this path falls through to the 404.
    if (path === '/routing/ors/v2/directions/driving-car/geojson' && req.method === 'POST') {
      const body = await readJson(req);
      logRequest(req, path, body);
      const reply = route(body);
      return sendJson(res, reply.status, reply.body);
    }
    const avatar = /^\/media\/avatars\/([\w-]+)\.png$/.exec(path);
    if (avatar) {
      const bytes = AVATARS[avatar[1]];
      if (bytes) return sendBytes(req, res, bytes, 'image/png', { 'Cache-Control': 'max-age=3600' });
    }
    const banner = /^\/media\/banners\/(\w+)\.png$/.exec(path);
    if (banner && BANNERS[banner[1]]) {
      return sendBytes(req, res, BANNERS[banner[1]], 'image/png', { 'Cache-Control': 'max-age=3600' });
    }
    const product = /^\/media\/products\/(\w+)\.png$/.exec(path);
    if (product) {
      // Unlike avatars and banners, no list of names is kept: whatever matches the pattern gets a
      // square made for it.
      return sendBytes(req, res, productPicture(product[1]), 'image/png', {
        'Cache-Control': 'max-age=3600',
      });
    }
    // A false result means that handleKbzPay has not answered, and the search goes on below.
    if (path.startsWith('/kbzpay/') && (await handleKbzPay(state, req, res, requestUrl))) return;
    const icon = /^\/media\/icons\/(\w+)\.svg$/.exec(path);
    const svg = icon ? iconSvg(icon[1]) : null;
    if (svg) return sendText(res, 200, 'image/svg+xml', svg);
    if (/^\/media\/help\/[\w-]+\.webm$/.test(path)) return sendBytes(req, res, HELP_VIDEO, 'video/webm');
    if (path === '/privacy.html')
      return sendText(
        res,
        200,
        'text/html; charset=utf-8',
        agreementPage(requestUrl.searchParams.get('lang')),
      );
    if (path === '/placepicker.html')
      return sendText(
        res,
        200,
        'text/html; charset=utf-8',
        placePickerPage(requestUrl.searchParams.get('platform'), requestUrl.searchParams.get('lan')),
      );
    const tile = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    // tilePng may return null for a tile, which then falls through to the 404.
    const tileBytes = tile ? tilePng(Number(tile[1]), Number(tile[2]), Number(tile[3])) : null;
    if (tileBytes) return sendBytes(req, res, tileBytes, 'image/png', { 'Cache-Control': 'max-age=86400' });
    if (path === '/secret.html') return sendText(res, 200, 'text/html; charset=utf-8', privacyPage());
    if (path === '/favicon.ico') {
      res.writeHead(204);
      return void res.end();
    }
    if (path === '/' || path === '/index.html')
      return sendText(res, 200, 'text/html; charset=utf-8', indexPage());
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not found');
  }

  // Node sends upgrade requests here and not to the request listener, so handle, its CORS headers
  // and its logging do not apply to them.
  server.on('upgrade', (req, socket, head) => im.handleUpgrade(req, socket, head));

  function logRequest(req: IncomingMessage, path: string, body: unknown): void {
    // The headers are copied, so later changes to the request object do not alter the entry.
    controls.log({ method: req.method ?? 'GET', path, headers: { ...req.headers }, body, at: Date.now() });
  }

  // The steps run in a fixed order: read, log, delay, method, override, route, body, session,
  // handler. Tests depend on it, for instance when they override or delay a call without signing
  // in.
  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    let raw: Buffer;
    try {
      raw = await readBody(req, API_BODY_LIMIT);
    } catch (error) {
      // A body over the limit is answered before logging, so it leaves no entry. Other read errors
      // go on to the 500 reply.
      if (error instanceof BodyTooLarge)
        return sendJson(res, 413, refusal(CODES.badRequest, TEXTS.badRequest));
      throw error;
    }
    const text = raw.toString('utf8');
    let body: unknown = {};
    let unreadable = false;
    if (text.trim()) {
      try {
        body = JSON.parse(text);
      } catch {
        // The raw text is kept so that the log shows what was sent; the refusal itself waits until
        // overrides and the route have been looked at.
        body = text;
        unreadable = true;
      }
    }
    // Logged before the delay and the overrides, so calls that hang or get a replaced answer are
    // recorded as well. An empty body is logged as null although the handler receives {}.
    logRequest(req, path, text.trim() ? body : null);

    const delay = controls.latencyFor(path);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));

    if (req.method !== 'POST')
      return sendJson(res, 405, refusal(CODES.methodNotAllowed, TEXTS.methodNotAllowed));

    // Taking an override uses up one of its calls. It comes after the method check, so a stray GET
    // costs none, and before the route lookup, so a path without a route can be overridden too.
    const override = controls.takeOverride(path);
    if (override) return applyOverride(res, override);

    const route = apiRoutes[path];
    if (!route) return sendJson(res, 404, refusal(CODES.notFound, TEXTS.notFound));
    // A JSON null passes and becomes {} for the handler; a bare number or text is refused.
    if (unreadable || (body !== null && !isRecord(body)))
      return sendJson(res, 200, refusal(CODES.badRequest, TEXTS.badRequest));

    const token = bearerToken(req);
    const ctx: ApiContext = { state, body: isRecord(body) ? body : {}, headers: req.headers, token };
    let envelope: Envelope;
    try {
      if (route.auth) {
        // Handlers for signed-in routes run only with a user found; a missing, unknown or expired
        // token gives code 1000.
        const user = state.userForToken(token);
        envelope = user ? success(await route.handle(ctx, user)) : sessionRefusal();
      } else {
        envelope = success(await route.handle(ctx));
      }
    } catch (error) {
      // Refused is how a handler says no, as moveMoney does when the balance is too low. It
      // becomes an ordinary envelope sent with HTTP 200; other errors are thrown on and end as a
      // 500.
      if (!(error instanceof Refused)) throw error;
      envelope = error.toEnvelope();
    }
    sendJson(res, 200, envelope);
  }

  function applyOverride(res: ServerResponse, override: Override): void {
    switch (override.kind) {
      case 'code1000':
        return sendJson(res, override.status ?? 200, sessionRefusal());
      case 'refuse': {
        // A plain text is repeated for all four languages. An object goes out as given, even with
        // only some languages, so a client can be tested with { en } alone.
        const message: Partial<LocalizedText> =
          typeof override.message === 'string'
            ? { en: override.message, zh: override.message, my: override.message, th: override.message }
            : (override.message ?? TEXTS.refused);
        const envelope = refusal(override.code ?? CODES.badRequest, message, override.error);
        // Compared with undefined so that an empty errstr can be set on purpose.
        if (override.errstr !== undefined) envelope.errstr = override.errstr;
        return sendJson(res, override.status ?? 200, envelope);
      }
      case 'status': {
        const status = override.status ?? 500;
        // The envelope code follows the HTTP status unless one is given: status 503 alone sends
        // code 503 as well.
        return sendJson(res, status, refusal(override.code ?? status, TEXTS.serverBusy));
      }
      case 'nonjson':
        return sendText(
          res,
          override.status ?? 200,
          'text/html; charset=utf-8',
          '<html><body><h1>502 Bad Gateway</h1></body></html>',
        );
      case 'reply':
        // Sent without an envelope, so a test can return a shape the API itself would not produce.
        return sendJson(res, override.status ?? 200, override.reply);
      case 'hang':
        // Never answered: the client gives up on its own. close() drops the connection.
        return;
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, requestUrl: URL): Promise<void> {
    const path = requestUrl.pathname;
    const method = req.method ?? 'GET';
    // The method is part of the key, as in "POST /control/override", so the right path with the
    // wrong method also gives 404.
    const control = controlRoutes[`${method} ${path}`];
    if (!control) return sendJson(res, 404, { error: `no control ${method} ${path}` });
    const body = method === 'POST' ? await readJson(req) : null;
    const input = isRecord(body) ? body : {};
    // input is an object even when the body was empty or malformed; body keeps the parsed value
    // for controls that need another shape.
    const reply = control({ state, input, body, query: requestUrl.searchParams, controls, reset });
    sendJson(res, reply.status, reply.body);
  }

  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        im.close();
        loopbackV6?.close();
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close waits for open connections to end, and a call held by a hang override would
        // keep it waiting. Dropping the connections lets the promise settle.
        server.closeAllConnections();
      }),
  };
}

function listen(server: NetServer, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Without this listener a port already in use would be an uncaught error. It is removed after
    // a successful start, so that later errors are not swallowed by a promise that has already
    // settled.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Hands the connections made to [::1]:port to `server`; null on a machine without IPv6. */
async function listenOnIpv6Loopback(server: NetServer, port: number): Promise<NetServer | null> {
  // The raw socket is passed to the HTTP server as if it had accepted it, so both addresses share
  // the same handlers and state.
  const forwarder = createNetServer((socket) => server.emit('connection', socket));
  try {
    await listen(forwarder, port, '::1');
    return forwarder;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // Only these two codes mean that there is no IPv6 loopback. Anything else, such as the port
    // being taken on ::1, fails the start, and the first server is closed so that it does not keep
    // its port.
    if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') return null;
    server.close();
    throw error;
  }
}

/**
 * Gives null for an empty body and for a malformed one, so callers cannot tell them apart; they
 * put {} in its place.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = (await readBody(req, API_BODY_LIMIT)).toString('utf8');
  if (!raw.trim()) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme may be in any case: "bearer abc" gives abc. A token with a space inside does not
  // match and counts as no token.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The path without its query, which may carry signatures. */
function safePath(req: IncomingMessage): string {
  return (req.url ?? '').split('?')[0];
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

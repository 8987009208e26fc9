// The IM stand-in: JSON calls under /im/api, events over the WebSocket /im/msg_gateway, and
// the IM test controls under /control/im. Tokens are the ones the backend's /user/im-token
// issues, checked against the same state, so the app never needs an IM administrator secret.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { BodyTooLarge, isRecord, readBody, sendJson } from '../http';
import type { OrderGroupSpec } from '../orders/takeout';
import type { BackendState } from '../state';
import { seedIm } from './seed';
import {
  ContentType,
  groupConversationId,
  ImState,
  type MessageRecord,
  SessionType,
  singleConversationId,
  type UserChanges,
  WEB_PLATFORM_ID,
} from './state';

/** Refusal codes, numbered as the IM server numbers them. */
export const IM_ERRORS = {
  args: 1001,
  noPermission: 1002,
  notFound: 1004,
  tokenInvalid: 1502,
} as const;

/**
 * pushChanges raises the three conversation and total events from a UserChanges; onRecvNewMessages
 * comes from send alone.
 */
export type ImEventName =
  'onRecvNewMessages' | 'onNewConversation' | 'onConversationChanged' | 'onTotalUnreadMessageCountChanged';

/**
 * 262,144 bytes. handleApi answers an overrun with 413, while the send and override controls fold
 * it into their 400 for a body that is not an object.
 */
const BODY_LIMIT = 256 * 1024;
const MAX_PAGE = 100;
/**
 * Counted in string length. Message text, custom data and localEx beyond it are refused, but a
 * message's ex is cut to it.
 */
const MAX_TEXT = 10_000;
const PEER_SENDER_HINT = 'from must be "merchant_<digits>" or begin with "rider"';

/**
 * A refusal the caller should see. Thrown from any depth of a route or its field checks, it
 * becomes an HTTP 200 reply with errCode in handleApi; any other error passes through to
 * handleApi's caller.
 */
class ImRefused extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
  }
}

interface CallContext {
  body: Record<string, unknown>;
  token: string;
  /** The logged-in IM user; empty only for /user/login. */
  userID: string;
  platformID: number;
}

/**
 * One open socket, tied to the user and token it was opened with. A user can have several, even
 * under one token, so push matches on userID and logout on token.
 */
interface Connection {
  socket: WebSocket;
  userID: string;
  token: string;
}

export interface ImService {
  /** A call under /im/api; `path` is what follows "/im/api". */
  handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void>;
  /** An HTTP upgrade; answers only /im/msg_gateway. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** A test control under /control/im. */
  handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
  reset(): void;
  close(): void;
  /** Opens (or updates the members of) an order's chat group. */
  openGroup(group: OrderGroupSpec): void;
}

export type RequestLogger = (req: IncomingMessage, path: string, body: unknown) => void;

export function createImService(backend: BackendState, log: RequestLogger): ImService {
  const state = new ImState(backend);
  // With noServer the library listens on no port itself: whoever owns the HTTP server must hand
  // its upgrade requests to handleUpgrade.
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Set<Connection>();

  // Sends one event to every open socket of a user. Nothing is queued, so a user without a socket
  // misses it and has to fetch the state over the API. Without skipToken no socket is left out,
  // since a connection's token is always a string.
  function push(userID: string, event: ImEventName, data: unknown, skipToken?: string): void {
    const frame = JSON.stringify({ event, data });
    for (const connection of connections) {
      if (connection.userID !== userID || connection.token === skipToken) continue;
      // A socket that has begun closing stays in the set until its close event, so being listed
      // does not mean it can still send.
      if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(frame);
    }
  }

  function pushChanges(userID: string, changes: UserChanges): void {
    if (changes.newConversations.length) push(userID, 'onNewConversation', changes.newConversations);
    if (changes.changedConversations.length)
      push(userID, 'onConversationChanged', changes.changedConversations);
    // Compared with null rather than tested for truth, because 0 is a real total: reading the last
    // unread conversation must still push it.
    if (changes.totalUnread !== null) push(userID, 'onTotalUnreadMessageCountChanged', changes.totalUnread);
  }

  function disconnect(match: (connection: Connection) => boolean, code: number, reason: string): void {
    // Walks a snapshot, because matching entries are taken out of the set along the way.
    for (const connection of [...connections]) {
      if (!match(connection)) continue;
      // Removed before closing, so push stops using the connection at once instead of when the
      // close handshake ends. The delete in the later close event then finds nothing, which does
      // no harm.
      connections.delete(connection);
      connection.socket.close(code, reason);
    }
  }

  /** Stores a message and pushes it, with the conversation changes, to everyone it concerns. */
  function send(
    sendID: string,
    target: { recvID: string } | { groupID: string },
    content: Parameters<ImState['deliver']>[2],
    platformID: number,
    senderToken?: string,
  ): MessageRecord {
    // Stored before anything is pushed, so a client that reacts to an event by calling the API
    // finds the message there. The changes cover only members with a "user_<number>" id; shops,
    // riders and the system account get no events.
    const { message, changes } = state.deliver(sendID, target, content, platformID);
    for (const [member, change] of changes) {
      // The device that sent it has the message already; the sender's other devices get it.
      push(member, 'onRecvNewMessages', [message], member === sendID ? senderToken : undefined);
      // No token is skipped here: the sending device also needs the conversation event, as its
      // reply carries only the message.
      pushChanges(member, change);
    }
    return message;
  }

  // Handlers by path. What a handler returns becomes the reply's data, and it refuses by throwing
  // ImRefused. A route marked open runs without a session and gets an empty userID. The keys also
  // decide which paths /control/im/override accepts.
  const routes: Record<string, { open?: boolean; handle(ctx: CallContext): unknown }> = {
    '/user/login': {
      open: true,
      handle({ body }) {
        const userID = requiredText(body, 'userID');
        const token = requiredText(body, 'token');
        // The token must be one the backend issued to this very user; a valid token of someone
        // else is refused as well.
        if (backend.imUserForToken(token) !== userID) {
          throw new ImRefused(IM_ERRORS.tokenInvalid, 'token invalid or not issued for this user');
        }
        // Keyed by token, so one user can be logged in on several devices, and a repeated login
        // with the same token changes nothing.
        state.sessions.set(token, userID);
        return null;
      },
    },

    '/user/logout': {
      handle({ token }) {
        // Deleted right away, so API calls and upgrades with this token are refused even before
        // the socket is closed.
        state.sessions.delete(token);
        // After the reply, so the caller sees it before its socket closes.
        setImmediate(() => disconnect((c) => c.token === token, 1000, 'logged out'));
        return null;
      },
    },

    '/user/fcm-token': {
      handle({ body, userID }) {
        const fcmToken = requiredText(body, 'fcmToken', 4096);
        const expireTime = body.expireTime;
        if (typeof expireTime !== 'number' || !Number.isFinite(expireTime) || expireTime <= 0) {
          throw new ImRefused(IM_ERRORS.args, 'expireTime must be a positive number of seconds');
        }
        // One entry per user: a later registration replaces the earlier one, whichever device it
        // came from.
        state.fcmTokens.set(userID, { fcmToken, expireTime });
        return null;
      },
    },

    '/conversation/get-one': {
      handle({ body, userID }) {
        const sourceID = requiredText(body, 'sourceID');
        const sessionType = body.sessionType;
        if (sessionType !== SessionType.single && sessionType !== SessionType.group) {
          throw new ImRefused(IM_ERRORS.args, 'sessionType must be 1 (single) or 3 (group)');
        }
        // Creates the caller's entry when there is none yet. From then on hasConversation accepts
        // it, but list-split leaves it out until it holds a message.
        const conversation = state.oneConversation(userID, sessionType, sourceID);
        if (!conversation) throw new ImRefused(IM_ERRORS.notFound, 'no such user or group');
        return conversation;
      },
    },

    '/conversation/list-split': {
      handle({ body, userID }) {
        const offset = integer(body, 'offset', 0, Number.MAX_SAFE_INTEGER);
        const count = integer(body, 'count', 1, MAX_PAGE);
        // The list is built and sorted anew on each call, so a message arriving between two pages
        // can shift entries. Offset 20 with count 20 gives entries 20 to 39, and an offset past
        // the end gives an empty list.
        return state.conversationList(userID).slice(offset, offset + count);
      },
    },

    '/conversation/total-unread': {
      handle: ({ userID }) => state.totalUnread(userID),
    },

    '/conversation/mark-read': {
      handle({ body, userID }) {
        const conversationID = requiredText(body, 'conversationID');
        // markRead returns null both for an unknown conversation and for one already read, so the
        // unknown case has to be told apart first.
        if (!state.hasConversation(userID, conversationID)) {
          throw new ImRefused(IM_ERRORS.notFound, 'no such conversation');
        }
        const changes = state.markRead(userID, conversationID);
        if (changes) pushChanges(userID, changes);
        return null;
      },
    },

    '/conversation/delete-and-delete-all-msg': {
      handle({ body, userID }) {
        // Removes the entry for the caller alone and hides the messages stored so far from them.
        // The peer's view stays, and the next message starts a new entry for the caller.
        const changes = state.deleteConversation(userID, requiredText(body, 'conversationID'));
        if (!changes) throw new ImRefused(IM_ERRORS.notFound, 'no such conversation');
        pushChanges(userID, changes);
        return null;
      },
    },

    '/conversation/hide': {
      handle({ body, userID }) {
        // The entry itself stays, so history and mark-read still work on it, and its unread
        // messages still count in the total. The next message delivered makes it visible again.
        const changes = state.hideConversation(userID, requiredText(body, 'conversationID'));
        if (!changes) throw new ImRefused(IM_ERRORS.notFound, 'no such conversation');
        pushChanges(userID, changes);
        return null;
      },
    },

    '/conversation/set-conversation': {
      handle({ body, userID }) {
        const conversationID = requiredText(body, 'conversationID');
        const recvMsgOpt = integer(body, 'recvMsgOpt', 0, 2);
        const changes = state.setRecvMsgOpt(userID, conversationID, recvMsgOpt);
        if (!changes) throw new ImRefused(IM_ERRORS.notFound, 'no such conversation');
        pushChanges(userID, changes);
        return null;
      },
    },

    '/friend/get-black-list': {
      handle: ({ userID }) => state.blackList(userID),
    },

    '/friend/add-black': {
      handle({ body, userID }) {
        const toUserID = requiredText(body, 'toUserID');
        // Users cannot block themselves, and the id must have a profile. Blocking someone twice
        // succeeds and keeps the first time.
        if (toUserID === userID || !state.profile(toUserID))
          throw new ImRefused(IM_ERRORS.notFound, 'no such user');
        state.addBlack(userID, toUserID);
        return null;
      },
    },

    '/friend/remove-black': {
      handle({ body, userID }) {
        if (!state.removeBlack(userID, requiredText(body, 'userID'))) {
          throw new ImRefused(IM_ERRORS.notFound, 'not on the blacklist');
        }
        return null;
      },
    },

    '/msg/history': {
      handle({ body, userID }) {
        const conversationID = requiredText(body, 'conversationID');
        // Missing, null or empty means the newest page.
        const start = body.startClientMsgID ?? '';
        if (typeof start !== 'string') throw new ImRefused(IM_ERRORS.args, 'startClientMsgID must be a text');
        const count = integer(body, 'count', 1, MAX_PAGE);
        if (!state.hasConversation(userID, conversationID)) {
          throw new ImRefused(IM_ERRORS.notFound, 'no such conversation');
        }
        // The start message itself is not included. With 50 messages and count 20, the first call
        // gives indexes 30 to 49; starting from message 30 gives 10 to 29; starting from message
        // 10 gives 0 to 9 with isEnd true.
        const page = state.history(userID, conversationID, start, count);
        // This also covers a start message the caller has deleted, since only messages still
        // visible to them are searched.
        if (!page) throw new ImRefused(IM_ERRORS.notFound, 'startClientMsgID is not in this conversation');
        // The stored records are shared by both sides of a chat. asSeenBy copies a record before
        // putting in the caller's localEx, so the other side does not see it.
        const messageList = page.messageList.map((m) => state.asSeenBy(userID, conversationID, m));
        return { ...page, messageList };
      },
    },

    '/msg/set-local-ex': {
      handle({ body, userID }) {
        const conversationID = requiredText(body, 'conversationID');
        const clientMsgID = requiredText(body, 'clientMsgID');
        const localEx = body.localEx ?? '';
        if (typeof localEx !== 'string' || localEx.length > MAX_TEXT) {
          throw new ImRefused(IM_ERRORS.args, 'localEx must be a text');
        }
        // setLocalEx only checks that the message exists, so whether the conversation is the
        // caller's must be settled here.
        if (!state.hasConversation(userID, conversationID)) {
          throw new ImRefused(IM_ERRORS.notFound, 'no such conversation');
        }
        if (!state.setLocalEx(userID, conversationID, clientMsgID, localEx)) {
          throw new ImRefused(IM_ERRORS.notFound, 'no such message in this conversation');
        }
        return null;
      },
    },

    '/msg/send': {
      handle({ body, userID, token, platformID }) {
        const recvID = optionalText(body, 'recvID');
        const groupID = optionalText(body, 'groupID');
        // Equal means both are given or both are empty; exactly one target has to remain.
        if (Boolean(recvID) === Boolean(groupID)) {
          throw new ImRefused(IM_ERRORS.args, 'give either recvID or groupID');
        }
        let conversationID: string;
        if (groupID) {
          const group = state.groups.get(groupID);
          // An unknown group and one the caller is not in get the same refusal.
          if (!group?.members.includes(userID))
            throw new ImRefused(IM_ERRORS.noPermission, 'not a member of this group');
          if (group.status === 2) throw new ImRefused(IM_ERRORS.noPermission, 'the group is dismissed');
          conversationID = groupConversationId(groupID);
        } else {
          if (recvID === userID || !state.profile(recvID))
            throw new ImRefused(IM_ERRORS.notFound, 'no such user');
          // The two ids are sorted, so both sides arrive at the same conversation: user_7 and
          // merchant_5 give si_merchant_5_user_7 whoever sends.
          conversationID = singleConversationId(userID, recvID);
        }
        // Runs before the search for an earlier copy, so a retry must carry well-formed content
        // too.
        const content = messageContent(body.message);
        // Without a client id a retry cannot be recognised; deliver then makes up a random id and
        // each call stores a new message.
        if (content.clientMsgID) {
          const sent = state.findMessage(conversationID, content.clientMsgID);
          // A retry of a message that got through: the stored one, not a second copy.
          if (sent?.sendID === userID) return sent;
          // The id belongs to another sender's message here. History pages and localEx find
          // messages by client id within a conversation, so two with the same id would be mixed
          // up.
          if (sent) throw new ImRefused(IM_ERRORS.args, 'clientMsgID already used');
        }
        // The token keeps the message event from the device that is sending, which gets the stored
        // message in this reply.
        return send(userID, groupID ? { groupID } : { recvID }, content, platformID, token);
      },
    },

    '/group/get-groups-info': {
      handle({ body, userID }) {
        const ids = body.groupIDs;
        if (!Array.isArray(ids) || ids.length > MAX_PAGE || !ids.every((id) => typeof id === 'string')) {
          throw new ImRefused(IM_ERRORS.args, 'groupIDs must be a list of texts');
        }
        // Groups that are unknown or that the caller is not in are left out without an error, so
        // the result can be shorter than the request and must be matched by groupID, not by
        // position.
        return ids.flatMap((id) => {
          const group = state.groups.get(id);
          if (!group?.members.includes(userID)) return [];
          // The member list is held back; only its length goes out.
          const { members, ...info } = group;
          return [{ ...info, memberCount: members.length }];
        });
      },
    },
  };

  /** Replies set by /control/im/override: the next calls of a path answer `data` as it is. */
  const overrides = new Map<string, { data: unknown; remaining: number }>();

  function takeOverride(path: string): { data: unknown } | null {
    const override = overrides.get(path);
    if (!override) return null;
    // Infinity minus 1 is still Infinity, so an override set with times 0 lasts until reset. With
    // times 2, the first call leaves 1 and the second reaches 0, which removes the entry but still
    // answers with it.
    override.remaining -= 1;
    if (override.remaining <= 0) overrides.delete(path);
    return override;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    let raw: Buffer;
    try {
      // Read before the method and path are checked, so that calls refused for those reasons are
      // logged with their body as well.
      raw = await readBody(req, BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLarge) return reply(res, 413, IM_ERRORS.args, 'body too large');
      throw error;
    }
    const text = raw.toString('utf8');
    let body: unknown = {};
    // A blank body counts as an empty object, so routes without parameters can be called with no
    // body at all.
    if (text.trim()) {
      try {
        body = JSON.parse(text);
      } catch {
        // JSON can never parse to undefined, so this marks broken input: the log falls back to the
        // raw text and the isRecord check below refuses the call.
        body = undefined;
      }
    }
    log(req, `/im/api${path}`, text.trim() ? (body ?? text) : null);

    // Wrong methods and paths get real HTTP error codes. From the body check on, refusals are HTTP
    // 200 with a non-zero errCode.
    if (req.method !== 'POST') return reply(res, 405, 405, 'use POST');
    const route = routes[path];
    if (!route) return reply(res, 404, 404, 'unknown path');
    if (!isRecord(body)) return reply(res, 200, IM_ERRORS.args, 'the body must be a JSON object');

    const header = req.headers.token;
    const token = typeof header === 'string' ? header : '';
    const userID = route.open ? '' : state.userForSession(token);
    // Tested against null, not for truth, because an open route passes with an empty userID.
    if (userID === null) return reply(res, 200, IM_ERRORS.tokenInvalid, 'not logged in');
    const platform = Number(req.headers.platformid);
    // A missing header, "abc", "0" or "2.5" all fall back to the web platform; "2" is taken as 2.
    const platformID = Number.isInteger(platform) && platform > 0 ? platform : WEB_PLATFORM_ID;
    // Taken after the login check and before the handler: a call refused earlier does not use up
    // an override, and an overridden call changes no state.
    const override = takeOverride(path);
    // The test is on the wrapper, since the override's data may itself be null or false.
    if (override) return sendJson(res, 200, { errCode: 0, errMsg: '', data: override.data });
    try {
      const data = route.handle({ body, token, userID, platformID });
      sendJson(res, 200, { errCode: 0, errMsg: '', data: data ?? null });
    } catch (error) {
      if (!(error instanceof ImRefused)) throw error;
      reply(res, 200, error.errCode, error.message);
    }
  }

  function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Attached first, because an error event without a listener would be thrown and could end the
    // process.
    socket.on('error', () => socket.destroy());
    // req.url holds only path and query; the base is there just so that URL can parse it.
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/im/msg_gateway') return refuseUpgrade(socket, 404, 'Not Found');
    const userID = state.userForSession(url.searchParams.get('token') ?? undefined);
    // The sendID in the query must name the user the session belongs to, so a valid token alone is
    // not enough.
    if (!userID || userID !== url.searchParams.get('sendID'))
      return refuseUpgrade(socket, 401, 'Unauthorized');
    const token = url.searchParams.get('token') ?? '';
    // The callback runs once the handshake is done; from then on push can reach the socket. Events
    // raised before that are not replayed.
    wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = { socket: ws, userID, token };
      connections.add(connection);
      ws.on('close', () => connections.delete(connection));
      ws.on('error', () => connections.delete(connection));
    });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    if (url.pathname === '/control/im/connections' && method === 'GET') {
      // Sockets per user, such as 2 for a user with two tabs open; users without a socket do not
      // appear.
      const counts: Record<string, number> = {};
      for (const { userID } of connections) counts[userID] = (counts[userID] ?? 0) + 1;
      return sendJson(res, 200, counts);
    }
    if (url.pathname === '/control/im/drop' && method === 'POST') {
      // A network drop: the sockets close, the sessions stay logged in.
      const before = connections.size;
      // The number reported is read before this call, as disconnect empties the set.
      disconnect(() => true, 1001, 'dropped');
      return sendJson(res, 200, { dropped: before });
    }
    if (url.pathname === '/control/im/send' && method === 'POST') {
      let input: unknown = null;
      try {
        // An empty body is parsed as null, so it ends in the same 400 as broken JSON.
        input = JSON.parse((await readBody(req, BODY_LIMIT)).toString('utf8') || 'null');
      } catch {
        // answered below
      }
      if (!isRecord(input)) return sendJson(res, 400, { error: 'the body must be a JSON object' });
      const { from, to, text, groupID } = input;
      // Only shops and riders can be played through this control; app users send through /msg/send
      // with their own session.
      if (typeof from !== 'string' || !state.isPeerSender(from)) {
        return sendJson(res, 400, { error: PEER_SENDER_HINT });
      }
      if (typeof text !== 'string' || !text || text.length > MAX_TEXT) {
        return sendJson(res, 400, { error: 'text must be a non-empty text' });
      }
      const content = { contentType: ContentType.text, textElem: { content: text } };
      // When a groupID is given, `to` is ignored.
      if (groupID !== undefined) {
        if (typeof groupID !== 'string' || !state.groups.get(groupID)?.members.includes(from)) {
          return sendJson(res, 404, { error: `${from} is not in group ${String(groupID)}` });
        }
        return sendJson(res, 200, { ok: true, message: send(from, { groupID }, content, WEB_PLATFORM_ID) });
      }
      if (typeof to !== 'string' || !/^user_\d+$/.test(to) || !state.profile(to)) {
        return sendJson(res, 404, { error: 'to must be the IM id of an existing user, "user_<id>"' });
      }
      // The owner of the blacklist comes first: this asks whether the recipient has blocked the
      // sender.
      if (state.isBlocked(to, from)) return sendJson(res, 403, { error: `${to} has blacklisted ${from}` });
      return sendJson(res, 200, { ok: true, message: send(from, { recvID: to }, content, WEB_PLATFORM_ID) });
    }
    if (url.pathname === '/control/im/override' && method === 'POST') {
      // Tests: the next `times` calls (default 1, 0 = until reset) of an IM API path answer
      // `data` as given, however malformed, in a success reply.
      let input: unknown = null;
      try {
        input = JSON.parse((await readBody(req, BODY_LIMIT)).toString('utf8') || 'null');
      } catch {
        // answered below
      }
      // Tests that the data key is present, not its value, so null can be given as an answer.
      if (!isRecord(input) || typeof input.path !== 'string' || !routes[input.path] || !('data' in input)) {
        return sendJson(res, 400, { error: 'expected { path: an IM API path, data, times? }' });
      }
      const times = input.times === undefined ? 1 : Number(input.times);
      if (!Number.isInteger(times) || times < 0)
        return sendJson(res, 400, { error: 'times must be 0 or more' });
      // Replaces an override still pending for the same path; the two do not add up.
      overrides.set(input.path, { data: input.data, remaining: times === 0 ? Infinity : times });
      return sendJson(res, 200, { ok: true });
    }
    if (url.pathname === '/control/im/fill' && method === 'POST') {
      // Benchmarks: `count` more shop conversations for one user, each with one message.
      const to = url.searchParams.get('to') ?? 'user_1001';
      // Unreadable or negative counts become 0, and 9000 becomes 5000.
      const count = Math.min(5000, Math.max(0, Number(url.searchParams.get('count') ?? 0) || 0));
      if (!/^user_\d+$/.test(to) || !state.profile(to)) {
        return sendJson(res, 404, { error: 'to must be the IM id of an existing user, "user_<id>"' });
      }
      for (let i = 0; i < count; i += 1) {
        const content = { contentType: ContentType.text, textElem: { content: `Order update ${i + 1}` } };
        // A count of 3 writes from merchant_100000 to merchant_100002. Numbering starts over on
        // each call, so filling the same user again adds messages to the same conversations.
        send(`merchant_${100000 + i}`, { recvID: to }, content, WEB_PLATFORM_ID);
      }
      return sendJson(res, 200, { ok: true, count });
    }
    sendJson(res, 404, { error: `no control ${method} ${url.pathname}` });
  }

  return {
    handleApi,
    handleUpgrade,
    handleControl,
    openGroup(group) {
      for (const [id, nickname] of Object.entries(group.peers)) {
        // A name already known for a peer is kept, so reopening a group does not rename its shop
        // or rider.
        if (!state.peers.has(id)) {
          state.peers.set(id, { nickname, faceURL: `${backend.publicUrl}/media/avatars/default.png` });
        }
      }
      const known = state.groups.get(group.groupID);
      // The record is replaced, but the first createTime is kept and members are only added: a, b
      // joined with b, c gives a, b, c. No event is pushed; a member's conversation appears with
      // the first message or a get-one call.
      state.groups.set(group.groupID, {
        groupID: group.groupID,
        groupName: group.groupName,
        faceURL: `${backend.publicUrl}/media/avatars/default.png`,
        ownerUserID: 'imAdmin',
        createTime: known?.createTime ?? Date.now(),
        status: 0,
        ex: group.ex,
        members: [...new Set([...(known?.members ?? []), ...group.members])],
      });
    },
    reset() {
      overrides.clear();
      // Unlike the drop control, which uses 1001, this closes with 4000, from the range WebSocket
      // leaves to applications, so a client can tell the two apart.
      disconnect(() => true, 4000, 'reset');
      seedIm(state, backend.publicUrl);
    },
    close() {
      // terminate cuts the connection without a close handshake, so shutting down does not wait
      // for clients to answer.
      for (const { socket } of connections) socket.terminate();
      connections.clear();
      wss.close();
    },
  };
}

function reply(res: ServerResponse, status: number, errCode: number, errMsg: string): void {
  sendJson(res, status, { errCode, errMsg, data: null });
}

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  // An upgrade request comes with a bare socket and no ServerResponse, so the HTTP reply is
  // written by hand. The blank line ends the headers, and a length of 0 says no body follows.
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function requiredText(body: Record<string, unknown>, field: string, max = 256): string {
  const value = body[field];
  if (typeof value !== 'string' || !value || value.length > max) {
    throw new ImRefused(IM_ERRORS.args, `${field} must be a non-empty text`);
  }
  return value;
}

function optionalText(body: Record<string, unknown>, field: string): string {
  // Missing and null both become an empty text, which callers read as not given.
  const value = body[field] ?? '';
  if (typeof value !== 'string' || value.length > 256)
    throw new ImRefused(IM_ERRORS.args, `${field} must be a text`);
  return value;
}

function integer(body: Record<string, unknown>, field: string, min: number, max: number): number {
  const value = body[field];
  // Both bounds are included, and a number sent as text, such as "20", is refused rather than
  // converted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ImRefused(IM_ERRORS.args, `${field} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/\S+$/.test(value) && value.length <= 2048;

/**
 * What the server keeps of a message the client made: its content and client id. Sender,
 * times, ids and status are the server's to set.
 */
function messageContent(input: unknown): Parameters<ImState['deliver']>[2] {
  // The result is built from named fields only, so a sender, sequence or status in the client's
  // record never reaches deliver.
  if (!isRecord(input)) throw new ImRefused(IM_ERRORS.args, 'message must be a message record');
  const clientMsgID = input.clientMsgID ?? '';
  // An empty id is allowed and leaves the choice of one to deliver.
  if (typeof clientMsgID !== 'string' || (clientMsgID && !/^[\w-]{1,64}$/.test(clientMsgID))) {
    throw new ImRefused(IM_ERRORS.args, 'clientMsgID must be letters, digits, "-" or "_"');
  }
  // A createTime that is not a finite number is dropped rather than refused; deliver then uses the
  // time of sending.
  const createTime =
    typeof input.createTime === 'number' && Number.isFinite(input.createTime) ? input.createTime : undefined;
  const ex = typeof input.ex === 'string' ? input.ex.slice(0, MAX_TEXT) : '';
  const base = { clientMsgID, createTime, ex };
  const elem = (name: string) => (isRecord(input[name]) ? (input[name] as Record<string, unknown>) : null);
  switch (input.contentType) {
    case ContentType.text: {
      const content = elem('textElem')?.content;
      if (typeof content !== 'string' || !content || content.length > MAX_TEXT) {
        throw new ImRefused(IM_ERRORS.args, 'a text message needs textElem.content');
      }
      return { ...base, contentType: ContentType.text, textElem: { content } };
    }
    case ContentType.custom: {
      const custom = elem('customElem');
      const field = (name: string) => (typeof custom?.[name] === 'string' ? (custom[name] as string) : '');
      if (!custom || !field('data') || field('data').length > MAX_TEXT) {
        throw new ImRefused(IM_ERRORS.args, 'a custom message needs customElem.data');
      }
      return {
        ...base,
        contentType: ContentType.custom,
        customElem: { data: field('data'), description: field('description'), extension: field('extension') },
      };
    }
    case ContentType.picture: {
      const picture = elem('pictureElem');
      // Checks one size of the picture and names it in the refusal. All three sizes need a web
      // address, while missing measures become 0 and missing texts become empty.
      const info = (name: string) => {
        const entry = isRecord(picture?.[name]) ? (picture[name] as Record<string, unknown>) : null;
        if (!entry || !isWebAddress(entry.url)) {
          throw new ImRefused(
            IM_ERRORS.args,
            `a picture message needs pictureElem.${name}.url (http or https)`,
          );
        }
        const n = (key: string) => (typeof entry[key] === 'number' ? (entry[key] as number) : 0);
        const t = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : '');
        return {
          url: entry.url,
          width: n('width'),
          height: n('height'),
          size: n('size'),
          type: t('type'),
          uuid: t('uuid'),
        };
      };
      return {
        ...base,
        contentType: ContentType.picture,
        pictureElem: {
          sourcePath: '',
          sourcePicture: info('sourcePicture'),
          bigPicture: info('bigPicture'),
          snapshotPicture: info('snapshotPicture'),
        },
      };
    }
    default:
      throw new ImRefused(IM_ERRORS.args, 'contentType must be 101 (text), 102 (picture) or 110 (custom)');
  }
}

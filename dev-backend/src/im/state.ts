// In-memory state of the IM stand-in: who is logged in, each user's conversations, the
// messages of every conversation and the order groups. Reset with the rest of dev-backend.

import { randomHex } from '../secrets';
import type { BackendState } from '../state';

export const SessionType = { single: 1, group: 3 } as const;
export const ContentType = { text: 101, picture: 102, custom: 110 } as const;
export const MessageStatus = { sending: 1, succeeded: 2, failed: 3 } as const;
/** The web client's platform id, as the IM server numbers platforms. */
export const WEB_PLATFORM_ID = 5;
export const SYSTEM_ACCOUNT = 'imAdmin';

export interface PictureInfo {
  url: string;
  width: number;
  height: number;
  size: number;
  type: string;
  uuid: string;
}

export interface MessageRecord {
  clientMsgID: string;
  serverMsgID: string;
  createTime: number;
  sendTime: number;
  sessionType: number;
  sendID: string;
  recvID: string;
  msgFrom: number;
  contentType: number;
  platformID: number;
  senderNickname: string;
  senderFaceUrl: string;
  groupID: string;
  seq: number;
  isRead: boolean;
  status: number;
  ex: string;
  localEx: string;
  textElem?: { content: string };
  customElem?: { data: string; description: string; extension: string };
  pictureElem?: {
    sourcePath: string;
    sourcePicture: PictureInfo;
    bigPicture: PictureInfo;
    snapshotPicture: PictureInfo;
  };
}

/** One user's view of a conversation; names, avatar and last message are looked up when listed. */
interface ConversationEntry {
  conversationID: string;
  conversationType: number;
  userID: string;
  groupID: string;
  unreadCount: number;
  recvMsgOpt: number;
  isPinned: boolean;
  draftText: string;
  draftTextTime: number;
  /** Taken off the list by its owner; the next message brings it back. */
  hidden: boolean;
}

/** The conversation record as the IM client hands it to the app. */
export interface ConversationRecord extends Omit<ConversationEntry, 'hidden'> {
  showName: string;
  faceURL: string;
  latestMsg: string;
  latestMsgSendTime: number;
  isPrivateChat: boolean;
  burnDuration: number;
  ex: string;
}

export interface GroupRecord {
  groupID: string;
  groupName: string;
  faceURL: string;
  ownerUserID: string;
  createTime: number;
  status: number;
  ex: string;
  members: string[];
}

/** One user on an owner's blacklist, as the IM server lists it. */
export interface BlackRecord {
  ownerUserID: string;
  blockUserID: string;
  nickname: string;
  faceURL: string;
  createTime: number;
}

export interface Profile {
  nickname: string;
  faceURL: string;
}

/** What one call changed for one user, for the events pushed to that user. */
export interface UserChanges {
  newConversations: ConversationRecord[];
  changedConversations: ConversationRecord[];
  totalUnread: number | null;
}

export const singleConversationId = (a: string, b: string): string => `si_${[a, b].sort().join('_')}`;
export const groupConversationId = (groupID: string): string => `sg_${groupID}`;

const isMerchant = (id: string) => /^merchant_\d+$/.test(id);
const isRider = (id: string) => /^rider\w*$/.test(id);
const userNumber = (id: string): number | null => {
  const match = /^user_(\d+)$/.exec(id);
  return match ? Number(match[1]) : null;
};

export class ImState {
  /** Logged-in sessions: IM token to IM user id. */
  sessions = new Map<string, string>();
  fcmTokens = new Map<string, { fcmToken: string; expireTime: number }>();
  groups = new Map<string, GroupRecord>();
  /** Messages per conversation id, oldest first; shared by both sides of a single chat. */
  private messages = new Map<string, MessageRecord[]>();
  /** Conversations per owner. */
  private conversations = new Map<string, Map<string, ConversationEntry>>();
  /** Seeded names of shops and riders; other ids of those kinds get a made-up name. */
  peers = new Map<string, Profile>();
  /** Each user's own field of a message (a translation), by owner, conversation and message. */
  private localEx = new Map<string, string>();
  /** Per owner and conversation: the last sequence the owner deleted; older messages are gone for them. */
  private deletedUpTo = new Map<string, number>();
  /** Per owner: blacklisted IM user ids, with when each was added. */
  private blacklists = new Map<string, Map<string, number>>();
  private seq = 0;

  constructor(private readonly backend: BackendState) {}

  clear(): void {
    this.sessions.clear();
    this.fcmTokens.clear();
    this.groups.clear();
    this.messages.clear();
    this.conversations.clear();
    this.peers.clear();
    this.localEx.clear();
    this.deletedUpTo.clear();
    this.blacklists.clear();
    this.seq = 0;
  }

  /** The IM user a logged-in session's token belongs to, while the backend still vouches for it. */
  userForSession(token: string | undefined): string | null {
    if (!token) return null;
    const userID = this.sessions.get(token);
    if (!userID) return null;
    if (this.backend.imUserForToken(token) !== userID) {
      this.sessions.delete(token);
      return null;
    }
    return userID;
  }

  /** Name and avatar of an IM user; null for ids no one has. */
  profile(imUserID: string): Profile | null {
    const number = userNumber(imUserID);
    if (number !== null) {
      const user = this.backend.users.get(number);
      return user ? { nickname: user.nickname, faceURL: user.avatar } : null;
    }
    const seeded = this.peers.get(imUserID);
    if (seeded) return seeded;
    const avatar = `${this.backend.publicUrl}/media/avatars/default.png`;
    if (isMerchant(imUserID))
      return { nickname: `Shop ${imUserID.slice('merchant_'.length)}`, faceURL: avatar };
    if (isRider(imUserID)) return { nickname: 'Rider', faceURL: avatar };
    if (imUserID === SYSTEM_ACCOUNT) return { nickname: 'System', faceURL: avatar };
    return null;
  }

  isPeerSender(imUserID: string): boolean {
    return isMerchant(imUserID) || isRider(imUserID);
  }

  // ---- conversations ----

  private entriesOf(owner: string): Map<string, ConversationEntry> {
    let entries = this.conversations.get(owner);
    if (!entries) {
      entries = new Map();
      this.conversations.set(owner, entries);
    }
    return entries;
  }

  private entryFor(owner: string, sessionType: number, sourceID: string): ConversationEntry {
    const conversationID =
      sessionType === SessionType.group
        ? groupConversationId(sourceID)
        : singleConversationId(owner, sourceID);
    const entries = this.entriesOf(owner);
    let entry = entries.get(conversationID);
    if (!entry) {
      entry = {
        conversationID,
        conversationType: sessionType,
        userID: sessionType === SessionType.single ? sourceID : '',
        groupID: sessionType === SessionType.group ? sourceID : '',
        unreadCount: 0,
        recvMsgOpt: 0,
        isPinned: false,
        draftText: '',
        draftTextTime: 0,
        hidden: false,
      };
      entries.set(conversationID, entry);
    }
    return entry;
  }

  /** The messages of a conversation that `owner` has not deleted, oldest first. */
  private visibleMessages(owner: string, conversationID: string): MessageRecord[] {
    const all = this.messages.get(conversationID) ?? [];
    const deleted = this.deletedUpTo.get(JSON.stringify([owner, conversationID]));
    return deleted === undefined ? all : all.filter((m) => m.seq > deleted);
  }

  private record(owner: string, entry: ConversationEntry): ConversationRecord {
    const latest = this.visibleMessages(owner, entry.conversationID).at(-1);
    let showName = '';
    let faceURL = '';
    if (entry.conversationType === SessionType.group) {
      const group = this.groups.get(entry.groupID);
      showName = group?.groupName ?? entry.groupID;
      faceURL = group?.faceURL ?? '';
    } else {
      const profile = this.profile(entry.userID);
      showName = profile?.nickname ?? entry.userID;
      faceURL = profile?.faceURL ?? '';
    }
    const { hidden: _hidden, ...fields } = entry;
    return {
      ...fields,
      showName,
      faceURL,
      latestMsg: latest ? JSON.stringify(latest) : '',
      latestMsgSendTime: latest?.sendTime ?? 0,
      isPrivateChat: false,
      burnDuration: 30,
      ex: '',
    };
  }

  /**
   * The conversation of `owner` with a peer (single) or a group, created when missing, as the
   * IM client does. Null when the peer is unknown or the owner is not in the group.
   */
  oneConversation(owner: string, sessionType: number, sourceID: string): ConversationRecord | null {
    if (sessionType === SessionType.single) {
      if (sourceID === owner || !this.profile(sourceID)) return null;
    } else if (sessionType === SessionType.group) {
      if (!this.groups.get(sourceID)?.members.includes(owner)) return null;
    } else {
      return null;
    }
    return this.record(owner, this.entryFor(owner, sessionType, sourceID));
  }

  /** The conversations that hold messages and are not hidden, pinned first, then the latest activity first. */
  conversationList(owner: string): ConversationRecord[] {
    const listed = [...this.entriesOf(owner).values()]
      .filter((entry) => !entry.hidden && this.visibleMessages(owner, entry.conversationID).length > 0)
      .map((entry) => this.record(owner, entry));
    const activity = (c: ConversationRecord) => Math.max(c.latestMsgSendTime, c.draftTextTime);
    return listed.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || activity(b) - activity(a));
  }

  totalUnread(owner: string): number {
    let total = 0;
    for (const entry of this.entriesOf(owner).values()) total += entry.unreadCount;
    return total;
  }

  /** Whether `owner` may read the conversation: it is one of theirs. */
  hasConversation(owner: string, conversationID: string): boolean {
    return this.entriesOf(owner).has(conversationID);
  }

  // ---- messages ----

  /**
   * Up to `count` messages older than `startClientMsgID` (newest when empty), oldest first,
   * of those `owner` has not deleted.
   */
  history(
    owner: string,
    conversationID: string,
    startClientMsgID: string,
    count: number,
  ): { messageList: MessageRecord[]; isEnd: boolean } | null {
    const all = this.visibleMessages(owner, conversationID);
    let end = all.length;
    if (startClientMsgID) {
      end = all.findIndex((m) => m.clientMsgID === startClientMsgID);
      if (end < 0) return null;
    }
    const start = Math.max(0, end - count);
    return { messageList: all.slice(start, end), isEnd: start === 0 };
  }

  /** Clears the unread count of one conversation; the changes, or null when it was already read. */
  markRead(owner: string, conversationID: string): UserChanges | null {
    const entry = this.entriesOf(owner).get(conversationID);
    if (!entry || entry.unreadCount === 0) return null;
    entry.unreadCount = 0;
    for (const message of this.messages.get(conversationID) ?? []) {
      if (message.sendID !== owner) message.isRead = true;
    }
    return {
      newConversations: [],
      changedConversations: [this.record(owner, entry)],
      totalUnread: this.totalUnread(owner),
    };
  }

  /**
   * Deletes a conversation and all its messages for `owner` alone (the peer keeps theirs).
   * The changes: the emptied conversation and, when it held unread messages, the new total.
   */
  deleteConversation(owner: string, conversationID: string): UserChanges | null {
    const entries = this.entriesOf(owner);
    const entry = entries.get(conversationID);
    if (!entry) return null;
    const last = this.messages.get(conversationID)?.at(-1);
    if (last) this.deletedUpTo.set(JSON.stringify([owner, conversationID]), last.seq);
    const hadUnread = entry.unreadCount > 0;
    const record = this.record(owner, { ...entry, unreadCount: 0 });
    entries.delete(conversationID);
    return {
      newConversations: [],
      changedConversations: [record],
      totalUnread: hadUnread ? this.totalUnread(owner) : null,
    };
  }

  /** Hides a conversation from `owner`'s list; its messages and unread count stay. */
  hideConversation(owner: string, conversationID: string): UserChanges | null {
    const entry = this.entriesOf(owner).get(conversationID);
    if (!entry) return null;
    entry.hidden = true;
    return { newConversations: [], changedConversations: [this.record(owner, entry)], totalUnread: null };
  }

  /** Sets `owner`'s receive option of a conversation (0 normal, 1 none, 2 do not disturb). */
  setRecvMsgOpt(owner: string, conversationID: string, recvMsgOpt: number): UserChanges | null {
    const entry = this.entriesOf(owner).get(conversationID);
    if (!entry) return null;
    entry.recvMsgOpt = recvMsgOpt;
    return { newConversations: [], changedConversations: [this.record(owner, entry)], totalUnread: null };
  }

  // ---- blacklist ----

  private blacklistOf(owner: string): Map<string, number> {
    let list = this.blacklists.get(owner);
    if (!list) {
      list = new Map();
      this.blacklists.set(owner, list);
    }
    return list;
  }

  blackList(owner: string): BlackRecord[] {
    return [...this.blacklistOf(owner)].map(([blockUserID, createTime]) => {
      const profile = this.profile(blockUserID);
      return {
        ownerUserID: owner,
        blockUserID,
        nickname: profile?.nickname ?? blockUserID,
        faceURL: profile?.faceURL ?? '',
        createTime,
      };
    });
  }

  /** Adds `userID` to `owner`'s blacklist (again: no change). */
  addBlack(owner: string, userID: string, at = Date.now()): void {
    const list = this.blacklistOf(owner);
    if (!list.has(userID)) list.set(userID, at);
  }

  /** False when `userID` was not on the blacklist. */
  removeBlack(owner: string, userID: string): boolean {
    return this.blacklistOf(owner).delete(userID);
  }

  /** Whether `owner` has blacklisted `userID`. */
  isBlocked(owner: string, userID: string): boolean {
    return this.blacklists.get(owner)?.has(userID) ?? false;
  }

  /**
   * Stores a message from `sendID` to a user (`recvID`) or a group, fills in what the server
   * decides (sender's name and avatar, times, ids, sequence) and updates every member's
   * conversation. Returns the stored message and what changed for each member.
   */
  deliver(
    sendID: string,
    target: { recvID: string } | { groupID: string },
    content: Pick<MessageRecord, 'contentType'> &
      Partial<
        Pick<MessageRecord, 'clientMsgID' | 'createTime' | 'textElem' | 'customElem' | 'pictureElem' | 'ex'>
      >,
    platformID: number,
    at = Date.now(),
  ): { message: MessageRecord; changes: Map<string, UserChanges> } {
    const sender = this.profile(sendID) ?? { nickname: sendID, faceURL: '' };
    const isGroup = 'groupID' in target;
    const members = isGroup ? (this.groups.get(target.groupID)?.members ?? []) : [sendID, target.recvID];
    this.seq += 1;
    const message: MessageRecord = {
      clientMsgID: content.clientMsgID || randomHex(16),
      serverMsgID: randomHex(16),
      createTime: content.createTime ?? at,
      sendTime: at,
      sessionType: isGroup ? SessionType.group : SessionType.single,
      sendID,
      recvID: isGroup ? '' : target.recvID,
      msgFrom: 100,
      contentType: content.contentType,
      platformID,
      senderNickname: sender.nickname,
      senderFaceUrl: sender.faceURL,
      groupID: isGroup ? target.groupID : '',
      seq: this.seq,
      isRead: false,
      status: MessageStatus.succeeded,
      ex: content.ex ?? '',
      localEx: '',
    };
    if (content.textElem) message.textElem = content.textElem;
    if (content.customElem) message.customElem = content.customElem;
    if (content.pictureElem) message.pictureElem = content.pictureElem;

    const conversationID = isGroup
      ? groupConversationId(target.groupID)
      : singleConversationId(sendID, target.recvID);
    const list = this.messages.get(conversationID) ?? [];
    list.push(message);
    this.messages.set(conversationID, list);

    const changes = new Map<string, UserChanges>();
    for (const member of new Set(members)) {
      // Shops, riders and the system account are not app users: their side is not kept.
      if (userNumber(member) === null) continue;
      const peer = isGroup ? target.groupID : member === sendID ? target.recvID : sendID;
      const entries = this.entriesOf(member);
      const before = entries.get(conversationID);
      const wasListed =
        (before && !before.hidden && this.visibleMessages(member, conversationID).length > 1) || false;
      const entry = this.entryFor(member, isGroup ? SessionType.group : SessionType.single, peer);
      entry.hidden = false;
      if (member !== sendID) entry.unreadCount += 1;
      const record = this.record(member, entry);
      changes.set(member, {
        newConversations: wasListed ? [] : [record],
        changedConversations: wasListed ? [record] : [],
        totalUnread: member !== sendID ? this.totalUnread(member) : null,
      });
    }
    return { message, changes };
  }

  /** Keeps `localEx` of one message for `owner` alone; false when there is no such message. */
  setLocalEx(owner: string, conversationID: string, clientMsgID: string, localEx: string): boolean {
    if (!this.findMessage(conversationID, clientMsgID)) return false;
    this.localEx.set(JSON.stringify([owner, conversationID, clientMsgID]), localEx);
    return true;
  }

  /** The message as `owner` sees it: with the `localEx` that owner set, if any. */
  asSeenBy(owner: string, conversationID: string, message: MessageRecord): MessageRecord {
    const localEx = this.localEx.get(JSON.stringify([owner, conversationID, message.clientMsgID]));
    return localEx === undefined ? message : { ...message, localEx };
  }

  /** A message already stored, for a re-send of the same client message id. */
  findMessage(conversationID: string, clientMsgID: string): MessageRecord | undefined {
    return this.messages.get(conversationID)?.find((m) => m.clientMsgID === clientMsgID);
  }
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/lib/log';
import {
  im,
  type ImConversation,
  type ImMessage,
  MessageStatus,
  operationId,
  SessionType,
} from '@/platform/im';
import { inCurrentConversation, MessageType } from '@/shell/chat';
import { useConversationStore } from '@/shell/conversationStore';

import { HISTORY_PAGE_SIZE, mergeSent, OFFLINE_PUSH_INFO, withLocalEx } from './messageList';
import { type OrderGroupEx, parseOrderGroupEx } from './orderGroup';

const GROUP_DISMISSED = 2;

/** The messages of one open conversation: history, new arrivals, sending and translations. */
export function useChat(conversation: ImConversation) {
  const [messages, setMessages] = useState<ImMessage[]>([]);
  const [historyEnd, setHistoryEnd] = useState(false);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [readOnly, setReadOnly] = useState(false);
  const [orderBox, setOrderBox] = useState<OrderGroupEx | null>(null);
  const anchor = useRef('');
  const loading = useRef(false);
  const ended = useRef(false);
  const alive = useRef(true);
  // The record the screen was opened with: the chat stays on it even if the params change.
  const [opened] = useState(conversation);
  const { conversationID } = opened;

  const loadHistory = useCallback(async () => {
    if (loading.current || ended.current) return;
    loading.current = true;
    setHistoryLoading(true);
    try {
      const page = await im.getAdvancedHistoryMessageList(
        { conversationID, startClientMsgID: anchor.current, count: HISTORY_PAGE_SIZE },
        operationId(),
      );
      if (!alive.current) return;
      const list = Array.isArray(page?.messageList) ? page.messageList : [];
      if (list.length > 0) {
        anchor.current = list[0].clientMsgID;
        setMessages((current) => {
          const known = new Set(current.map((m) => m.clientMsgID));
          return [...list.filter((m) => !known.has(m.clientMsgID)), ...current];
        });
      }
      if (list.length < HISTORY_PAGE_SIZE) {
        ended.current = true;
        setHistoryEnd(true);
      }
    } catch (e) {
      log.error('loadHistory error:', e);
    } finally {
      loading.current = false;
      if (alive.current) setHistoryLoading(false);
    }
  }, [conversationID]);

  useEffect(() => {
    alive.current = true;
    if (opened.conversationType === SessionType.Group && opened.groupID) {
      im.getSpecifiedGroupsInfo([opened.groupID], operationId())
        .then((groups) => {
          const group = groups[0];
          if (!alive.current || !group) return;
          if (group.status === GROUP_DISMISSED) setReadOnly(true);
          setOrderBox(parseOrderGroupEx(group.ex));
        })
        .catch(() => undefined);
    }
    void loadHistory();
    useConversationStore.getState().setCurrentConversation(opened);
    const stop = im.addListener('onRecvNewMessages', (arrived) => {
      const mine = arrived.filter(
        (m) => m.contentType !== MessageType.TypingMessage && inCurrentConversation(m),
      );
      if (mine.length === 0) return;
      setMessages((current) => {
        const known = new Set(current.map((m) => m.clientMsgID));
        return [...current, ...mine.filter((m) => !known.has(m.clientMsgID))];
      });
    });
    return () => {
      alive.current = false;
      useConversationStore.getState().setCurrentConversation(null);
      stop();
      im.markConversationMessageAsRead(conversationID, operationId()).catch(() => undefined);
    };
  }, [opened, conversationID, loadHistory]);

  /**
   * Shows a created message at once and sends it; the server's copy replaces it. Resolves
   * whether it was sent (a failed one stays in the list with its failed mark).
   */
  const send = useCallback(
    async (created: ImMessage): Promise<boolean> => {
      setMessages((current) => [...current, created]);
      const single = opened.conversationType === SessionType.Single;
      try {
        const sent = await im.sendMessage(
          {
            recvID: single ? opened.userID : '',
            groupID: single ? '' : opened.groupID,
            message: created,
            offlinePushInfo: OFFLINE_PUSH_INFO,
          },
          operationId(),
        );
        if (alive.current) setMessages((current) => mergeSent(current, sent));
        return true;
      } catch (e) {
        log.error('sendMessage error:', e);
        if (alive.current) {
          setMessages((current) => mergeSent(current, { ...created, status: MessageStatus.Failed }));
        }
        return false;
      }
    },
    [opened],
  );

  const setLocalEx = useCallback((clientMsgID: string, localEx: string) => {
    if (alive.current) setMessages((current) => withLocalEx(current, clientMsgID, localEx));
  }, []);

  return {
    conversation: opened,
    messages,
    historyEnd,
    historyLoading,
    readOnly,
    orderBox,
    loadHistory,
    send,
    setLocalEx,
  };
}

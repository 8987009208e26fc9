import { createContext, useContext } from 'react';

/** What a message row may do to the chat screen around it. */
export interface ChatRowContext {
  conversationID: string;
  /** The signed-in user's IM id ("user_" and the profile id); empty while signed out. */
  ownID: string;
  setLocalEx(clientMsgID: string, localEx: string): void;
  openViewer(urls: string[]): void;
  openRefundOrder(commonOrderId: number | string): void;
}

const noop = () => undefined;

export const ChatRows = createContext<ChatRowContext>({
  conversationID: '',
  ownID: '',
  setLocalEx: noop,
  openViewer: noop,
  openRefundOrder: noop,
});

export const useChatRow = () => useContext(ChatRows);

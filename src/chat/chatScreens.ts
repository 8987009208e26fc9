// The chat screen and its settings, with the tab page's messages tab, fetched together (one
// chunk) the first time one of them opens.
export { ChatScreen } from './ChatScreen';
export { ConversationInfoScreen } from './ConversationInfoScreen';
export { MessageScreen } from './MessageScreen';

// The chat screen and its settings, fetched together (one chunk) the first time one opens.
export { ChatScreen } from './ChatScreen';
export { ConversationInfoScreen } from './ConversationInfoScreen';

export { conversationSort } from './conversationSort';
export { formatTimeByLang } from './formatTimeByLang';
export { inCurrentConversation } from './inCurrentConversation';
export { MessageType } from './messageType';

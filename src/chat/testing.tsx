// Test helpers of the chat screens: the chat screen in a small root stack with stubs for the
// routes it opens, under the app's own translation runtime.
import { renderStack } from '@test/renderStack';

import type { ImConversation } from '@/platform/im';
import type { RouteName } from '@/shell/routes';

import { ChatScreen } from './ChatScreen';

const OPENED: RouteName[] = [
  'CityServiceShop',
  'ConversationInfoScreen',
  'CityServicesOrderDetail',
  'NewRunerrandsOrderDetailScreen',
  'PurchaseOrderDetailScreen',
  'TaxiOrderDetailScreen',
];

/** Renders the chat screen on `conversation`, above a stub so it can be left. */
export function renderChat(conversation: ImConversation) {
  return renderStack(
    [{ name: 'AppHome' }, { name: 'ChatScreen', params: { conversation } }],
    { ChatScreen },
    OPENED,
  );
}

export { flush, startTranslations } from '@test/renderStack';

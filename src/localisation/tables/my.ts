// The Burmese texts of every area, in a chunk of their own that is fetched when the language is first used.
import { my as accounts } from './accounts/my';
import { my as chat } from './chat/my';
import { my as errands } from './errands/my';
import { my as orders } from './orders/my';
import { my as places } from './places/my';
import { my as points } from './points/my';
import { my as routes } from './routes/my';
import { my as shared } from './shared/my';
import { my as takeout } from './takeout/my';
import { my as taxi } from './taxi/my';
import { assemble, type TranslationTable } from './types';
import { my as wallet } from './wallet/my';

/** Each area's Burmese texts, by area name. */
export const MY_AREAS = {
  shared,
  routes,
  accounts,
  chat,
  places,
  orders,
  takeout,
  errands,
  taxi,
  wallet,
  points,
};

export const myTranslation: TranslationTable = assemble(MY_AREAS);

// The Thai texts of every area, in a chunk of their own that is fetched when the language is first used.
import { th as accounts } from './accounts/th';
import { th as chat } from './chat/th';
import { th as errands } from './errands/th';
import { th as orders } from './orders/th';
import { th as places } from './places/th';
import { th as points } from './points/th';
import { th as routes } from './routes/th';
import { th as shared } from './shared/th';
import { th as takeout } from './takeout/th';
import { th as taxi } from './taxi/th';
import { assemble, type TranslationTable } from './types';
import { th as wallet } from './wallet/th';

/** Each area's Thai texts, by area name. */
export const TH_AREAS = {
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

export const thTranslation: TranslationTable = assemble(TH_AREAS);

// The English texts of every area. They are in the main script: every other language falls back to them.
import { en as accounts } from './accounts/en';
import { en as chat } from './chat/en';
import { en as errands } from './errands/en';
import { en as orders } from './orders/en';
import { en as places } from './places/en';
import { en as points } from './points/en';
import { en as routes } from './routes/en';
import { en as shared } from './shared/en';
import { en as takeout } from './takeout/en';
import { en as taxi } from './taxi/en';
import { assemble, type TranslationTable } from './types';
import { en as wallet } from './wallet/en';

/** Each area's English texts, by area name. */
export const EN_AREAS = {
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

export const enTranslation: TranslationTable = assemble(EN_AREAS);

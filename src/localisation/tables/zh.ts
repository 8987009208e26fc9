// The Chinese texts of every area, in a chunk of their own that is fetched when the language is first used.
import { zh as accounts } from './accounts/zh';
import { zh as chat } from './chat/zh';
import { zh as errands } from './errands/zh';
import { zh as orders } from './orders/zh';
import { zh as places } from './places/zh';
import { zh as points } from './points/zh';
import { zh as routes } from './routes/zh';
import { zh as shared } from './shared/zh';
import { zh as takeout } from './takeout/zh';
import { zh as taxi } from './taxi/zh';
import { assemble, type TranslationTable } from './types';
import { zh as wallet } from './wallet/zh';

/** Each area's Chinese texts, by area name. */
export const ZH_AREAS = {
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

export const zhTranslation: TranslationTable = assemble(ZH_AREAS);

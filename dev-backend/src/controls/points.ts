// Controls of the points mall: an exchange shipped or cancelled, and a mall of many goods.

import { handlePointsControl } from '../api/points';
import type { BackendState, IntegralGoodsRecord } from '../state';
import { type ControlRoutes, count, done } from './route';

const EXCHANGE = '/control/points/order';
/** Ids of filled goods start here; the seeded ones are below. */
const FILLED_FROM = 10001;
/** The seeded goods a fill copies, kept through fills until the next reset seeds them again. */
const seededGoods = new WeakMap<BackendState, IntegralGoodsRecord[]>();

export const pointsControls: ControlRoutes = {
  // The handler answers every request to its own path.
  [`POST ${EXCHANGE}`]: ({ state, input }) => handlePointsControl(state, 'POST', EXCHANGE, input)!,

  /**
   * `{ count }`: the mall holds exactly `count` goods from now on, made from the seeded ones
   * (names numbered, pictures and prices kept), new ids from 10001.
   */
  'POST /control/points/goods/fill': ({ state, input }) => {
    const wanted = count(input.count);
    const seeded = state.integralGoods.filter((goods) => goods.id < FILLED_FROM);
    if (seeded.length) seededGoods.set(state, seeded);
    const models = seededGoods.get(state) ?? [];
    if (!models.length) return done({ ok: true, count: 0 });
    state.integralGoods = Array.from({ length: wanted }, (_, i) => {
      const model = models[i % models.length];
      const names = Object.fromEntries(
        Object.entries(model.names).map(([language, name]) => [language, `${name} ${i + 1}`]),
      ) as typeof model.names;
      return { ...model, id: FILLED_FROM + i, names, stock: Math.max(1, model.stock) };
    });
    return done({ ok: true, count: wanted });
  },
};

// The shop screen's products and cart: loading both, every cart change, and the marks of the
// requests under way. Counts on the product rows move only after the server took a change; the
// cart lines and totals always come from a reload of the cart.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '@/lib/log';
import { localizeObject } from '@/localisation/localize';
import { operationKey, RequestCancelled, useQuery, useQueryClient } from '@/shell/query';

import { type CartAddRequest, takeOutApi } from '../api';
import { cartTotals, findProductRow, lineToDecrease } from '../cartLines';
import type { CartLine } from './CartSheet';
import {
  busyChange,
  type BusyCounts,
  type ProductRow,
  type ProductSection,
  rowHasOptions,
  toSections,
  updateCartAmount,
} from './shopSections';

/** The product the options sheet is open for, with where its row stands. */
export interface SkuTarget {
  row: ProductRow;
  section: number;
  index: number;
}

const at = (section: number, index: number, delta: number) => (current: ProductSection[]) =>
  updateCartAmount(current, section, index, delta);

/** Moves the count of a cart line's product: its row in the last section that lists it. */
const ofProduct = (productId: unknown, delta: number) => (current: ProductSection[]) => {
  const found = findProductRow(current, productId);
  if (!found) {
    log.info('Failed to find indices for item:', productId);
    return current;
  }
  return updateCartAmount(current, found.section, found.row, delta);
};

const noSections: ProductSection[] = [];
const noLines: CartLine[] = [];

/** Logs a failed load under its label; a load cancelled for a newer one is no failure. */
const logged = (label: string) => (e: unknown) => {
  if (!(e instanceof RequestCancelled)) log.info(label, e);
  throw e;
};

export function useShopCart(shopId: number | string, language: string) {
  const queryClient = useQueryClient();
  const [adding, setAdding] = useState<BusyCounts>({});
  const [removing, setRemoving] = useState<BusyCounts>({});
  const [sku, setSku] = useState<SkuTarget | null>(null);

  // Both load when the screen asks (each time it is shown). A load asked while another runs
  // replaces it, so only the reply of the latest is shown, however the replies arrive.
  const productsKey = useMemo(
    () => [...operationKey(takeOutApi.productList, { shop_id: shopId }), language],
    [shopId, language],
  );
  const products = useQuery({
    queryKey: productsKey,
    queryFn: ({ signal }) =>
      takeOutApi
        .productList({ shop_id: shopId }, { signal })
        .then((categories) => toSections(categories, language), logged('Failed to fetch getProductList:')),
    enabled: false,
  });
  const cartKey = useMemo(
    () => [...operationKey(takeOutApi.cartList, { shop_id: shopId }), language],
    [shopId, language],
  );
  const cart = useQuery({
    queryKey: cartKey,
    queryFn: ({ signal }) =>
      takeOutApi
        .cartList({ shop_id: shopId }, { signal })
        .then(
          (reply) => localizeObject(reply, language) as CartLine[],
          logged('Failed to fetch getShopCartList:'),
        ),
    enabled: false,
  });
  const sections = products.data ?? noSections;
  const lines = cart.data ?? noLines;
  const linesRef = useRef<CartLine[]>(lines);
  useEffect(() => {
    linesRef.current = lines;
  });

  /** Moves the product rows' counts where the server took a change. */
  const setSections = useCallback(
    (move: (current: ProductSection[]) => ProductSection[]) =>
      queryClient.setQueryData<ProductSection[]>(productsKey, (current) => current && move(current)),
    [productsKey, queryClient],
  );

  const { refetch: refetchProducts } = products;
  const { refetch: refetchCart } = cart;
  const loadProducts = useCallback(async () => {
    await refetchProducts({ cancelRefetch: true });
  }, [refetchProducts]);
  const loadCart = useCallback(async () => {
    await refetchCart({ cancelRefetch: true });
  }, [refetchCart]);

  /** Runs one cart request with its ids marked, then moves a row's count and reloads the cart. */
  const change = useCallback(
    async (
      mark: typeof setAdding,
      ids: unknown[],
      request: () => Promise<unknown>,
      move: (current: ProductSection[]) => ProductSection[],
      failure: string,
    ) => {
      mark((counts) => busyChange(counts, ids, 1));
      try {
        await request();
        setSections(move);
        void loadCart();
      } catch (e) {
        log.info(failure, e);
      } finally {
        mark((counts) => busyChange(counts, ids, -1));
      }
    },
    [loadCart, setSections],
  );

  const addToShopCart = useCallback(
    (row: ProductRow, section: number, index: number) => {
      if (rowHasOptions(row)) {
        setSku({ row, section, index });
        return;
      }
      void change(
        setAdding,
        [row.id],
        () => takeOutApi.cartAdd({ product_id: row.id, quantity: 1, product_spec_id: row.product_spec_id }),
        at(section, index, 1),
        'Failed to fetch addToCart:',
      );
    },
    [change],
  );

  const removeShopCart = useCallback(
    (row: ProductRow, section: number, index: number) => {
      if (rowHasOptions(row)) {
        // Each choice of a product with options is its own cart line: take one off the latest.
        const line = lineToDecrease(linesRef.current, row.id);
        if (!line) return;
        void change(
          setRemoving,
          [row.id, line.id],
          () => takeOutApi.cartDecrease({ cart_id: line.id }),
          at(section, index, -1),
          'Failed to fetch removeShopCart:',
        );
        return;
      }
      void change(
        setRemoving,
        [row.id],
        () => takeOutApi.cartReduce({ product_id: row.id }),
        at(section, index, -1),
        'Failed to fetch removeShopCart:',
      );
    },
    [change],
  );

  const addToShopCartBySku = useCallback(
    (body: CartAddRequest) => {
      const target = sku;
      setSku(null);
      if (!target) return;
      void change(
        setAdding,
        [target.row.id],
        () => takeOutApi.cartAdd(body),
        at(target.section, target.index, 1),
        'Failed to fetch addToCart:',
      );
    },
    [change, sku],
  );

  const addToShopCartByCart = useCallback(
    (line: CartLine) =>
      void change(
        setAdding,
        [line.product_id, line.id],
        () => takeOutApi.cartIncrease({ cart_id: line.id }),
        ofProduct(line.product_id, 1),
        'Failed to fetch addToCart:',
      ),
    [change],
  );

  const removeToShopCartByCart = useCallback(
    (line: CartLine) =>
      void change(
        setRemoving,
        [line.product_id, line.id],
        () => takeOutApi.cartDecrease({ cart_id: line.id }),
        ofProduct(line.product_id, -1),
        'Failed to fetch removeToShopCartByCart:',
      ),
    [change],
  );

  const emptyShopCart = useCallback(async () => {
    try {
      await takeOutApi.cartClear({ shop_id: shopId });
      void loadCart();
      void loadProducts();
    } catch (e) {
      log.info('Failed to fetch emptyShopCart:', e);
    }
  }, [shopId, loadCart, loadProducts]);

  const totals = useMemo(() => cartTotals(lines), [lines]);

  return {
    sections,
    lines,
    totals,
    adding,
    removing,
    sku,
    closeSku: () => setSku(null),
    loadProducts,
    loadCart,
    addToShopCart,
    removeShopCart,
    addToShopCartBySku,
    addToShopCartByCart,
    removeToShopCartByCart,
    emptyShopCart,
  };
}

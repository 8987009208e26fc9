import { useCallback, useMemo, useRef, useState } from 'react';

import { log } from '@/lib/log';
import { decodePlace, type UserAddress } from '@/places';
import { useLoadingStore } from '@/shell/loadingStore';
import { useAppNavigation } from '@/shell/navigation';
import { useUserStore } from '@/shell/userStore';

import { applyBrowsing, type Browsing, browsingForAddress, browsingForPlace } from '../browsing';

/**
 * The address sheet's choices: a saved address or a place on the picker. Each choice the user
 * makes is numbered; only the latest one is applied when its look-ups come back, and an
 * automatic choice (`isUntouched`) gives way to any choice the user made.
 */
export function useBrowsingChoice({ overlay }: { overlay: boolean }) {
  const navigation = useAppNavigation();
  const [addresses, setAddresses] = useState<UserAddress[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const choices = useRef(0);

  const run = useCallback(
    async (look: () => Promise<Browsing | null>, before?: () => void) => {
      const choice = ++choices.current;
      before?.();
      const loading = useLoadingStore.getState();
      if (overlay) loading.show('Loading...');
      try {
        const browsing = await look();
        if (browsing && choice === choices.current) await applyBrowsing(browsing);
      } catch (e) {
        // The HTTP client has shown what the server said.
        log.warn('choosing where to browse failed', e);
      } finally {
        if (overlay) loading.hide();
      }
    },
    [overlay],
  );

  const chooseAddress = useCallback(
    (address: UserAddress) => {
      setSheetOpen(false);
      void run(
        () => browsingForAddress(address, true),
        () => useUserStore.getState().setSelectedAddress(address),
      );
    },
    [run],
  );

  const chooseRegion = useCallback(() => {
    setSheetOpen(false);
    navigation.navigate('PlacePicker', {
      onGoBack: (value) => {
        const place = decodePlace(value);
        if (!place) return;
        void run(
          () => browsingForPlace(place),
          () => useUserStore.getState().setSelectedAddress(null),
        );
      },
    });
  }, [navigation, run]);

  /** Whether the user has made no choice yet (the automatic choice may still apply). */
  const isUntouched = useCallback(() => choices.current === 0, []);

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // One object while nothing in it changes, so the sheet drawn from it stays as it is while the
  // screen draws again.
  return useMemo(
    () => ({
      addresses,
      setAddresses,
      sheetOpen,
      openSheet,
      closeSheet,
      chooseAddress,
      chooseRegion,
      isUntouched,
    }),
    [addresses, sheetOpen, openSheet, closeSheet, chooseAddress, chooseRegion, isUntouched],
  );
}

export type BrowsingChoice = ReturnType<typeof useBrowsingChoice>;

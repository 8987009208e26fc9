import { useEffect } from 'react';

/**
 * A list whose editor hands a `returnedData` mark back on its way out (after a save or a
 * delete): the list reloads once, and the mark is dropped so the next return reloads again.
 */
export function useRefreshOnReturn(
  returnedData: unknown,
  refresh: () => unknown,
  navigation: { setParams: (params: { returnedData: undefined }) => void },
): void {
  useEffect(() => {
    if (!returnedData) return;
    void refresh();
    navigation.setParams({ returnedData: undefined });
  }, [returnedData, refresh, navigation]);
}

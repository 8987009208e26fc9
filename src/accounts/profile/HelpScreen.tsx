/*
 * Lists the help topics with titles in the user's language and opens the video of the one pressed.
 * The reply is held by the query client under the operation's key, and a pull resets that same
 * key. Failures become an empty list inside `loadEntries`, so the screen has no error state of its
 * own.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { getHelpCenter, type HelpEntry } from '@/shell/commonApi';
import { useAppNavigation } from '@/shell/navigation';
import { operationKey, useQuery, useQueryClient } from '@/shell/query';
import { colors } from '@/shell/theme';
import type { LanguageCode } from '@/shell/userStore';
import { useUserStore } from '@/shell/userStore';

import { SettingItem } from './SettingItem';

const keyOf = (_entry: HelpEntry, index: number) => String(index);
/**
 * One shared array, so the list gets the same `data` on each render while nothing is loaded.
 */
const noEntries: HelpEntry[] = [];

/** The help list; empty when it cannot be loaded (a refusal is toasted by the HTTP client). */
async function loadEntries(signal?: AbortSignal): Promise<HelpEntry[]> {
  try {
    const reply = await getHelpCenter(undefined, { signal });
    return Array.isArray(reply) ? reply : [];
  } catch {
    // Returning instead of throwing makes the query settle as a success, so the query client's
    // retries do not come into play.
    return [];
  }
}

/** The help topics in the user's language; each opens its video. */
export function HelpScreen() {
  const navigation = useAppNavigation();
  const language = useUserStore((s) => s.language);
  const queryClient = useQueryClient();
  const queryKey = operationKey(getHelpCenter, undefined);
  const entries = useQuery({ queryKey, queryFn: ({ signal }) => loadEntries(signal) }).data ?? noEntries;
  const [refreshing, setRefreshing] = useState(false);

  // A pull empties the list and loads it again.
  const refresh = async () => {
    setRefreshing(true);
    // The promise settles after the refetch, which keeps the pull indicator up until then. `exact`
    // spares other queries whose keys merely begin with this one.
    await queryClient.resetQueries({ queryKey, exact: true });
    setRefreshing(false);
  };

  // The address field is named after the language: with 'my' the title comes from `my` and the
  // address from `my_url`. The cast is needed because the built name is a plain string to the
  // compiler.
  const open = (entry: HelpEntry) =>
    navigation.navigate('HelpDetailScreen', { url: entry[`${language}_url` as `${LanguageCode}_url`] });

  return (
    <FlatList
      style={styles.page}
      data={entries}
      keyExtractor={keyOf}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      renderItem={({ item, index }) => (
        <SettingItem
          icon={null}
          title={item[language] ?? ''}
          is_route={false}
          onTap={() => open(item)}
          testID={`help.entry.${index}`}
        />
      )}
      testID="help-screen"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card },
});

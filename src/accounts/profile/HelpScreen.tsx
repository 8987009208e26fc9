import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { getHelpCenter, type HelpEntry } from '@/shell/commonApi';
import type { LanguageCode } from '@/shell/userStore';
import { useUserStore } from '@/shell/userStore';
import { IconFont } from '@/shell/widgets';

import { useRootNavigation } from './navigation';

const keyOf = (_entry: HelpEntry, index: number) => String(index);

/** The help list; empty when it cannot be loaded (a refusal is toasted by the HTTP client). */
async function loadEntries(): Promise<HelpEntry[]> {
  try {
    const reply = await getHelpCenter();
    return Array.isArray(reply) ? reply : [];
  } catch {
    return [];
  }
}

/** The help topics in the user's language; each opens its video. */
export function HelpScreen() {
  const navigation = useRootNavigation();
  const language = useUserStore((s) => s.language);
  const [entries, setEntries] = useState<HelpEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    let open = true;
    void loadEntries().then((list) => {
      if (open) setEntries(list);
    });
    return () => {
      open = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    setEntries([]);
    setEntries(await loadEntries());
    setRefreshing(false);
  };

  const open = (entry: HelpEntry) =>
    navigation.navigate('HelpDetailScreen', { url: entry[`${language}_url` as `${LanguageCode}_url`] });

  return (
    <FlatList
      style={styles.page}
      data={entries}
      keyExtractor={keyOf}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      renderItem={({ item, index }) => (
        <TouchableOpacity style={styles.row} onPress={() => open(item)} testID={`help.entry.${index}`}>
          <Text style={styles.title} testID={`help.entry.${index}.title`}>
            {item[language] ?? ''}
          </Text>
          <IconFont name="keyboard_arrow_right" color="#CDCDCD" size={24} />
        </TouchableOpacity>
      )}
      testID="help-screen"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    height: 60,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E2E2E2',
  },
  title: { flex: 1, fontSize: 14, color: '#262626' },
});

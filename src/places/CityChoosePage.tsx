/*
 * Shows cities and the areas of the selected city side by side, both taken from one loaded list.
 * Pressing a city only changes local state; pressing an area writes it to the user store and
 * leaves the screen. The opener gets no callback, so it has to read the choice from that store.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useQuery } from '@/shell/query';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';

import { type City, type CityArea, cityList } from './api';

type Props = ScreenProps<'cityChoose'>;

/**
 * One shared array, so `cities` keeps the same identity between renders while there is no data.
 */
const noCities: City[] = [];

/** Chooses the service area in two steps: a city on the left, then one of its areas. */
export function CityChoosePage({ navigation }: Props) {
  const language = useUserStore((s) => s.language);
  const setSelectedRegion = useUserStore((s) => s.setSelectedRegion);
  // A failed load leaves both columns empty; a refusal showed its toast.
  const cities = useQuery({ queryKey: ['cityList'], queryFn: () => cityList() }).data ?? noCities;
  // Null until a city is pressed. The preselected city is worked out below instead of being
  // stored, so nothing has to be set when the list arrives.
  const [chosenCity, setCityId] = useState<City['id'] | null>(null);
  // With cities 3 and 5 loaded this is 3 at first and 5 once that city is pressed. The 0 serves an
  // empty list, where the lookup below finds nothing anyway.
  const cityId = chosenCity ?? cities[0]?.id ?? 0;

  // A city without `sub_info` gives an empty right column.
  const areas = cities.find((city) => city.id === cityId)?.sub_info ?? [];
  // Records hold their names under language keys, so the user's language picks the text; a name
  // missing in that language is drawn as empty.
  const nameOf = (record: City | CityArea) => record[language] ?? '';

  const choose = (area: CityArea) => {
    // Stored before going back, so the screen underneath finds the new region when it shows again.
    setSelectedRegion({ ...area, id: area.id });
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <FlatList
        style={styles.cities}
        data={cities}
        keyExtractor={(city) => String(city.id)}
        renderItem={({ item }) => {
          // The selection reaches the rows through this closure. `renderItem` is a new function on
          // each render, which makes the list redraw them; if it is ever memoised, pass `cityId`
          // as `extraData` or the highlight will stay on the old city.
          const selected = item.id === cityId;
          return (
            <Pressable
              style={[styles.city, selected && styles.citySelected]}
              onPress={() => setCityId(item.id)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`city.${item.id}`}
            >
              <Text style={[styles.cityName, selected && styles.citySelectedName]}>{nameOf(item)}</Text>
            </Pressable>
          );
        }}
      />
      <FlatList
        style={styles.areas}
        data={areas}
        keyExtractor={(area) => String(area.id)}
        renderItem={({ item }) => (
          <Pressable
            style={styles.area}
            onPress={() => choose(item)}
            accessibilityRole="button"
            testID={`area.${item.id}`}
          >
            <Text style={styles.areaName}>{nameOf(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  cities: { flexGrow: 0, width: '30%', backgroundColor: colors.brandTintPink },
  city: { paddingVertical: 20, paddingHorizontal: 10, minHeight: 44 },
  citySelected: { backgroundColor: colors.notification },
  cityName: { textAlign: 'center', fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.text },
  citySelectedName: { color: colors.white },
  areas: { width: '70%', backgroundColor: colors.white },
  area: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  areaName: { textAlign: 'center', fontSize: fontSizes.caption, color: colors.text },
});

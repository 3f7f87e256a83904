import { FlatList, StyleSheet } from 'react-native';

import type { Cafe } from '../data/cafe';
import { CafeCard } from './CafeCard';

type Props = {
  cafes: Cafe[];
  shown: (cafe: Cafe) => Cafe;
  markedCafeId: string | null;
  /** The cafe under the pointer or the keyboard's focus, whose pin the map marks; or none. */
  onMark: (cafeId: string | null) => void;
};

/** Every listed cafe as a card, in the side panel of a wide window; only the rows in view are drawn. */
export function WideCafeList({ cafes, shown, markedCafeId, onMark }: Props) {
  return (
    <FlatList
      data={cafes}
      keyExtractor={(cafe) => cafe.id}
      accessibilityLabel="Cafes in this area"
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      windowSize={5}
      renderItem={({ item }) => (
        <CafeCard
          cafe={shown(item)}
          fullWidth
          selected={item.id === markedCafeId}
          onHoverChange={(hovered) => onMark(hovered ? item.id : null)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 18, paddingBottom: 18, gap: 12 },
});

import { createContext, memo, useCallback, useContext, useRef } from 'react';
import { type CellRendererProps, FlatList, StyleSheet, View, type ViewProps } from 'react-native';

import { isKeyboardFocus } from '../platform/keyboardFocus';
import type { Cafe } from '../data/cafe';
import { CAFE_CARD_GAP, CAFE_CARD_WIDTH, CafeCard } from './CafeCard';

const STEP = CAFE_CARD_WIDTH + CAFE_CARD_GAP;

type Props = {
  cafes: Cafe[];
  /** A listed cafe as its card shows it (with its distance from the user, when known). */
  shown: (cafe: Cafe) => Cafe;
  focusedCafeId: string | null;
};

/** Scrolls the carousel to the card at an index. */
const ShowCard = createContext<(index: number) => void>(() => {});

/**
 * The list keeps the cards around the focused one drawn, so Tab always finds the next card.
 * It learns of focus through a capture handler that react-native-web does not pass on; a
 * focus handler, which the browser's focus events reach from the card, tells it instead.
 * A card reached by the keyboard is scrolled into place, where the browser would leave it
 * half out of view; a pressed card stays put under the pointer. The scroll is instant: keys
 * pressed in quick succession cut a smooth one short and left the card out of view.
 */
function CarouselCell({ cellKey, index, item, onFocusCapture, ...cell }: CellRendererProps<Cafe>) {
  const showCard = useContext(ShowCard);
  // The list's handler reads no field of the event; the two event types only differ in name.
  const tellList = onFocusCapture as ViewProps['onFocus'];
  const onFocus: ViewProps['onFocus'] = (event) => {
    tellList?.(event);
    if (isKeyboardFocus(event)) showCard(index);
  };
  return <View {...cell} onFocus={onFocus} />;
}

/**
 * The cards over the bottom of the map, one step per card. Drawn again only when what it
 * shows changes, not at every render of home.
 */
export const CafeCarousel = memo(function CafeCarousel({ cafes, shown, focusedCafeId }: Props) {
  const list = useRef<FlatList<Cafe>>(null);
  const showCard = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: false });
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: Cafe }) => {
      const cafe = shown(item);
      return <CafeCard cafe={cafe} selected={item.id === focusedCafeId} />;
    },
    [shown, focusedCafeId],
  );
  return (
    <ShowCard.Provider value={showCard}>
      <FlatList
        ref={list}
        horizontal
        data={cafes}
        keyExtractor={(cafe) => cafe.id}
        extraData={focusedCafeId}
        renderItem={renderItem}
        CellRendererComponent={CarouselCell}
        getItemLayout={(_data, index) => ({ length: STEP, offset: STEP * index, index })}
        snapToInterval={STEP}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        windowSize={5}
      />
    </ShowCard.Provider>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 14 },
});

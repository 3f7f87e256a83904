import { StyleSheet } from 'react-native';

import { typography } from './theme';

/** A small outlined button on a card surface, an icon beside its words: share, open in maps. */
export const pillButton = StyleSheet.create({
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  label: { fontFamily: typography.bodySemiBold, fontSize: 14 },
});

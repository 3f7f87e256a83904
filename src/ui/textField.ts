import { StyleSheet } from 'react-native';

import { typography } from './theme';

/** The look of a one-line text field in the app's forms; colours come from the theme. */
export const textField = StyleSheet.create({
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontFamily: typography.body,
    fontSize: 14.5,
  },
});

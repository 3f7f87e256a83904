import { StyleSheet, Text, View } from 'react-native';

import { typography } from './theme';
import { useTheme } from './ThemeProvider';

type Props = {
  /** The letter or letters shown; an empty text leaves the disc blank. */
  text: string;
  size: number;
  fontSize: number;
};

/** A round disc in the text colour holding a person's letters in the page colour. */
export function Avatar({ text, size, fontSize }: Props) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.text },
      ]}
    >
      <Text style={[styles.text, { fontSize, color: colors.background }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: typography.display },
});

import { Pressable, Text, View } from 'react-native';

import { cafePath, checkInPath } from '../../data/appPaths';
import type { Cafe } from '../../data/cafe';
import type { StoredUser } from '../../data/user';
import { rememberOpenedCafe } from '../../ui/openedCafes';
import { PressableLink } from '../../ui/PressableLink';
import { useTheme } from '../../ui/ThemeProvider';

export const fakeMember: StoredUser = {
  name: 'Ana Cruz',
  email: 'ana@example.com',
  provider: 'local',
  emailVerified: true,
};

type Props = Record<string, unknown> & {
  cafes?: Cafe[];
  cafe?: Cafe;
  settings?: object;
};

// What each callback is called with when its button is pressed.
function argumentsFor(name: string, props: Props): unknown[] {
  switch (name) {
    case 'onSelectArea':
      return ['makati'];
    case 'onAuthenticated':
      return [fakeMember];
    case 'onUpdateSettings':
      return [{ ...props.settings, themePreference: 'dark' }];
    default:
      return [];
  }
}

/**
 * A screen double for shell tests: shows its name, its theme, the cafe it got, one button per
 * callback, labelled "{screen}.{callback}", a link to the first cafe of a list it got,
 * labelled "{screen}.firstCafe", and for the cafe it got a link to its check-in, labelled
 * "{screen}.checkIn", so the shell's wiring is tested on its own.
 */
export function fakeScreen(screen: string) {
  return function FakeScreen(props: Props) {
    const theme = useTheme();
    const firstCafe = props.cafes?.[0];
    return (
      <View>
        {firstCafe ? (
          <PressableLink
            href={cafePath(firstCafe.id)}
            onOpen={() => rememberOpenedCafe(firstCafe)}
            accessibilityLabel={`${screen}.firstCafe`}
          />
        ) : null}
        <Text>{screen}</Text>
        <Text>{theme.isDark ? 'dark theme' : 'light theme'}</Text>
        {props.cafe ? (
          <>
            <Text>{`cafe:${props.cafe.id}:${props.cafe.occupancy}`}</Text>
            <PressableLink
              href={checkInPath(props.cafe.id)}
              accessibilityLabel={`${screen}.checkIn`}
            />
          </>
        ) : null}
        {typeof props.reason === 'string' ? <Text>{props.reason}</Text> : null}
        {typeof props.isBookmarked === 'boolean' ? (
          <Text>{props.isBookmarked ? 'bookmarked' : 'not bookmarked'}</Text>
        ) : null}
        {Object.entries(props)
          .filter(([, value]) => typeof value === 'function')
          .map(([name, value]) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`${screen}.${name}`}
              onPress={() => (value as (...args: unknown[]) => void)(...argumentsFor(name, props))}
            />
          ))}
      </View>
    );
  };
}

/** A module double exporting a fake screen under the real screen's name. */
export function screenModule(exportName: string, screen: string) {
  return { [exportName]: fakeScreen(screen) };
}

/** A module double whose screen throws while drawing, as a broken screen would. */
export function failingScreenModule(exportName: string, message: string) {
  return {
    [exportName]: function FailingScreen(): never {
      throw new Error(message);
    },
  };
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously and update after a test has finished; draw glyphs as plain
// text of their name instead.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const glyphSet = () =>
    function Glyph({ name }) {
      return <Text accessibilityElementsHidden>{name}</Text>;
    };
  return new Proxy({}, { get: (cache, key) => (cache[key] ??= glyphSet()) });
});

// Safe-area insets come from the native side; tests get the library's fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

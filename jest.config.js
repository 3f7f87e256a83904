module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests render whole screens; on a shared, busy machine 5 s is too tight for some.
  testTimeout: 30000,
  // Jest picks the ES-module build of each icon, which it cannot load untransformed; the
  // package's CommonJS build holds the same drawings.
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|@rnmapbox/.*|@supabase/.*|@noble/.*))',
  ],
};

// Two projects: logic (data layer, services and pure view helpers, in Node) and ui (screens, with the Android preset).
// Jest builds the app against the local test API server, as the test command does.
process.env.LANGCHENG_LOCAL_API ??= '1';

const seams = ['<rootDir>/test/setup/seams.ts'];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      preset: 'jest-expo/node',
      setupFiles: seams,
      setupFilesAfterEnv: ['<rootDir>/test/setup/devices.ts'],
      testMatch: ['<rootDir>/{data,services,views,test/support,scripts,plugins}/**/*.test.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      setupFiles: seams,
      setupFilesAfterEnv: ['<rootDir>/test/setup/ui.ts', '<rootDir>/test/setup/devices.ts'],
      resolver: 'react-native-worklets/jest/resolver.js',
      moduleNameMapper: {
        '^react-native-draggable-flatlist$':
          '<rootDir>/node_modules/react-native-draggable-flatlist/src/index.tsx',
      },
      testMatch: ['<rootDir>/{views,test}/**/*.test.tsx'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@ronradtke/react-native-markdown-display|@react-native-vector-icons))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};

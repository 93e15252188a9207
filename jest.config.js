// Dates in tests are read in one pinned zone, whatever the machine's (workers inherit it).
process.env.TZ = 'Asia/Kolkata';

// Two projects: app code under the Expo preset, and Node-side code (stand-in backend, browser journeys).
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite))',
];
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@standin/(.*)$': '<rootDir>/standin-backend/$1',
  '^@test/(.*)$': '<rootDir>/tests/support/$1',
};
// Tests speak real HTTP through Node's adapter; the preset would resolve the browser build.
const appModuleNameMapper = { ...moduleNameMapper, '^axios$': require.resolve('axios/dist/node/axios.cjs') };

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  watchman: false,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/**/*.test.ts?(x)'],
      // Tests of the project's own tooling run under Node.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tests/tooling/'],
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: appModuleNameMapper,
      testEnvironment: '<rootDir>/jest/appEnvironment.ts',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    },
    {
      // The request suites against the web build's request layer (fetch in place of axios).
      displayName: 'app-web',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/tests/data/**/*.test.ts?(x)'],
      transformIgnorePatterns: transformIgnore,
      moduleNameMapper: {
        '^\\./httpTransport$': '<rootDir>/src/data/network/httpTransport.web.ts',
        '^\\./toFormData$': '<rootDir>/src/data/network/toFormData.web.ts',
        ...appModuleNameMapper,
      },
      testEnvironment: '<rootDir>/jest/appEnvironment.ts',
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/webRequests.ts'],
    },
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: '<rootDir>/jest/nodeEnvironment.ts',
      testMatch: ['<rootDir>/standin-backend/**/*.test.ts', '<rootDir>/tests/tooling/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
    },
    {
      // Browser journeys: side by side, each file with stand-ins of its own, against one pair of web exports.
      displayName: 'e2e',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
      testTimeout: 120000,
    },
  ],
};

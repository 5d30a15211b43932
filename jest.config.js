const appProject = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^src/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|fast-png|iobuffer)',
  ],
};

const devserverProject = {
  displayName: 'devserver',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devserver/**/*.test.ts'],
  transform: {
    '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  // cookie (under fastify's inject) ships only ES modules.
  transformIgnorePatterns: ['node_modules/(?!cookie/)'],
};

const lintRulesProject = {
  displayName: 'lint-rules',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/eslint-rules/**/*.test.js'],
  transform: {},
};

module.exports = {
  // CI machines are shared and loaded: the first render of a suite can take seconds.
  testTimeout: 30000,
  projects: [appProject, devserverProject, lintRulesProject],
};

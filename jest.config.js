/**
 * Two Jest projects: the app (React Native preset, outside services replaced by
 * their recording fakes) and the stand-in gateway (plain Node).
 */
const fs = require('fs');
const path = require('path');

// Every adapter folder of src/platform that has a recording fake.
const platformDir = path.join(__dirname, 'src/platform');
const fakedServices = fs
  .readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(platformDir, entry.name, 'fake.ts')))
  .map((entry) => entry.name);

/*
 * A fresh machine compiles every module the first time a test needs it, and a
 * screen's first test pays for its whole module graph: up to 22 s measured on
 * a cold cache with twice as much work as cores, against Jest's 5-second
 * default. Jest 29 reads the time-out only here, at the top, for every project
 * and file.
 */
const TEST_TIMEOUT_MS = 90_000;

// `.ci/run` points this at an empty folder, so CI compiles everything as a new machine does.
const cache = process.env.JEST_CACHE_DIR ? { cacheDirectory: process.env.JEST_CACHE_DIR } : {};

module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  projects: [
    {
      displayName: 'app',
      ...cache,
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.ts'],
      moduleNameMapper: {
        // Every import of an outside-service adapter gets its recording fake.
        [`^.*/platform/(${fakedServices.join('|')})$`]: '<rootDir>/src/platform/$1/fake',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|rxjs))',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/gateway/'],
    },
    {
      displayName: 'gateway',
      ...cache,
      testEnvironment: 'node',
      roots: ['<rootDir>/gateway'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};

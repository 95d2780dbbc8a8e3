const { SourceTextModule } = require('node:vm');

// The tools' suites are ES modules, which Jest loads only with Node's VM
// modules: npm test starts Jest with them. Started otherwise (npx jest), Jest
// gives them to its workers, and runs every file in one, never in its own process.
const vmModules = typeof SourceTextModule === 'function';
if (!vmModules) {
  process.env.NODE_OPTIONS = [
    process.env.NODE_OPTIONS,
    '--experimental-vm-modules',
    '--disable-warning=ExperimentalWarning',
  ]
    .filter(Boolean)
    .join(' ');
}

// Jest's cache of transformed files, kept with the packages they are made
// from rather than in the temp folder.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

module.exports = {
  // A memory limit makes Jest use its workers even for a single file.
  ...(vmModules ? {} : { workerIdleMemoryLimit: '4GB' }),
  // Fake timers keep the app's cases off the clock, and the tools' fixture
  // sites wait as long as it takes: this only ends a hang. A machine busy
  // many times over, with a cold cache, spends minutes on a slow file.
  testTimeout: 10 * 60_000,
  projects: [
    {
      // The app's tests and the build-time code's TypeScript ones, through
      // Expo's preset as the app is built.
      displayName: 'react-native',
      cacheDirectory,
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // Behaviour tests run against a maker of their own, whatever maker/maker.json holds.
      moduleNameMapper: { '/maker/maker\\.json$': '<rootDir>/__tests__/support/maker.json' },
      testMatch: ['<rootDir>/__tests__/{app,build}/**/*.test.{ts,tsx}'],
    },
    {
      // The maker's tools and the build-time code's ES modules, as Node runs
      // them: untransformed, in process (npm test starts Jest with Node's VM
      // modules for them).
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      transform: {},
      testMatch: ['<rootDir>/__tests__/{tools,build}/**/*.test.mjs'],
    },
  ],
};

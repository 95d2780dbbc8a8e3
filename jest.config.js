module.exports = {
  // Fake timers keep every case off the clock; this only bounds a hang. A
  // busy machine with a cold cache spends many seconds on a file's first case.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // Behaviour tests run against a maker of their own, whatever maker/maker.json holds.
      moduleNameMapper: { '/maker/maker\\.json$': '<rootDir>/__tests__/support/maker.json' },
      testPathIgnorePatterns: [
        '/node_modules/',
        '/android/',
        '<rootDir>/e2e/',
        '<rootDir>/__tests__/scripts/',
      ],
    },
    {
      // The maker's tools, as Node runs them: ES modules, untransformed, in
      // process (npm test starts Jest with Node's VM modules for them).
      displayName: 'scripts',
      testEnvironment: 'node',
      transform: {},
      testMatch: ['<rootDir>/__tests__/scripts/**/*.test.mjs'],
    },
  ],
};

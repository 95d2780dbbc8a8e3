module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Behaviour tests run against a maker of their own, whatever maker/maker.json holds.
  moduleNameMapper: { '/maker/maker\\.json$': '<rootDir>/__tests__/support/maker.json' },
  testPathIgnorePatterns: ['/node_modules/', '/android/', '<rootDir>/e2e/'],
  // Fake timers keep every case off the clock; this only bounds a hang. A
  // busy machine with a cold cache spends many seconds on a file's first case.
  testTimeout: 60000,
};

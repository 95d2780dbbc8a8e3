module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  // As the project's: with the packages, not in the temp folder.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/export_app.ts',
  // Only ends a hang: the waits for the page are the tests' own.
  testTimeout: 10 * 60_000,
};

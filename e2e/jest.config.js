module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/export_app.ts',
  // Only ends a hang: the waits for the page are the tests' own.
  testTimeout: 10 * 60_000,
};

// Runs the browser tests in Node, after one web export.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/export_app.ts',
  testTimeout: 60000,
};

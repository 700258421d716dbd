module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  // A cold run on a busy machine transforms and renders slowly; slow is not wrong.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.expo/', '/e2e/'],
};

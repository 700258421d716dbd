const shared = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.expo/', '/e2e/'],
};

module.exports = {
  // A cold run on a busy machine transforms and renders slowly; slow is not wrong.
  testTimeout: 20_000,
  projects: [
    { ...shared, displayName: 'node' },
    {
      // The src/ unit tests again, with the Android release build's globals (test/phoneRuntime.ts).
      ...shared,
      displayName: 'phone',
      roots: ['<rootDir>/src'],
      setupFiles: [...shared.setupFiles, '<rootDir>/test/phoneRuntime.ts'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        // The web twins run in the browser, with its globals.
        '\\.web\\.test\\.tsx?$',
        // The web page's modal layers, tested on jsdom's DOM.
        '/src/ui/kit/modalLayers?\\.test\\.tsx?$',
      ],
    },
  ],
};

// Benchmarks run under jest so they use the app's own modules and seams; `npm run bench` runs them.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

module.exports = {
  rootDir: root,
  preset: 'jest-expo/node',
  setupFiles: ['<rootDir>/test/setup/seams.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/devices.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
};

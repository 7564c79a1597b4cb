const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The packaged dictionaries and the user-database seed ship as assets; expo-sqlite's web worker
// and the Lottie web renderer load .wasm files.
for (const ext of ['db', 'wasm']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

module.exports = config;

const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The packaged dictionaries and the user-database seed ship as assets; expo-sqlite's web worker
// and the Lottie web renderer load .wasm files; the web build's fonts are .woff2.
for (const ext of ['db', 'wasm', 'woff2']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

// The web build's read-only database worker uses the wa-sqlite files that expo-sqlite vendors and
// does not export: `expo-sqlite/web/wa-sqlite/<file>` names them.
const waSqlitePrefix = 'expo-sqlite/web/wa-sqlite/';
const waSqliteFolder = path.join(
  path.dirname(require.resolve('expo-sqlite/package.json')),
  'web',
  'wa-sqlite',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = moduleName.startsWith(waSqlitePrefix)
    ? path.join(waSqliteFolder, moduleName.slice(waSqlitePrefix.length))
    : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, target, platform);
};

// The build settings reach the bundle through transformed files, and Metro's default cache sits in
// the system temp folder, shared by every checkout: an export could carry another build's API
// origin or store key. Keep the cache in the project, one folder per set of settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('LANGCHENG_') || name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

module.exports = config;

const { createHash } = require('node:crypto');
const { webModule } = require('./scripts/webModules');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro's transform cache does not
// key on them: without this a build would ship the settings of an earlier one.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

module.exports = config;

// Modules are evaluated when first used, not when first imported: the splash does not wait for
// the code that only the screens after it use.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Modules the web build takes from elsewhere: scripts/webModules.js.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const web = platform === 'web' ? webModule(context.originModulePath, moduleName) : undefined;
  if (web?.filePath) return { type: 'sourceFile', filePath: web.filePath };
  return resolve(context, web?.name ?? moduleName, platform);
};

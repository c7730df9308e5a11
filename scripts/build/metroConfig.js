// The one Metro configuration of every build of this repository: the app's, and the bench's bare
// app (scripts/bench/bare), which must be built exactly as the app is to be a fair yardstick.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { prepareIcons } = require('./icons');

const ROOT = path.resolve(__dirname, '..', '..');

// The files whose text changes what the transformer makes.
const TRANSFORM_INPUTS = [
  path.join(ROOT, 'metro.transformer.js'),
  path.join(ROOT, 'babel.config.js'),
  path.join(ROOT, 'scripts', 'babel', 'paperMappings.js'),
];

/**
 * The configuration for the project in `projectRoot`. A project outside this repository's root
 * (the bare app) reads this repository's packages. Cuts the icon fonts first (see ./icons.js).
 */
async function createMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  if (path.resolve(projectRoot) !== ROOT) {
    config.watchFolders = [path.join(ROOT, 'node_modules')];
    config.resolver.nodeModulesPaths = [path.join(ROOT, 'node_modules')];
  }
  // The web build loads its fonts as woff2 (assets/fonts, made by `npm run fonts`).
  config.resolver.assetExts.push('woff2');

  // On the web a module runs when first used, not when the bundle starts: the first page pays
  // only for what it draws.
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const upstreamOptions = await transformOptions(entryPoints, options, getDependencies);
    if (options.platform !== 'web') return upstreamOptions;
    return {
      ...upstreamOptions,
      transform: { ...upstreamOptions.transform, inlineRequires: true },
    };
  };

  config.transformerPath = TRANSFORM_INPUTS[0];
  // The transform cache is keyed by the transformer's path, not its text (nor the Babel
  // config's): a change to either must not reuse what the old one made.
  const cacheKey = crypto.createHash('sha1').update(`${config.cacheVersion ?? ''}`);
  for (const file of TRANSFORM_INPUTS) cacheKey.update('\0').update(fs.readFileSync(file));
  config.cacheVersion = cacheKey.digest('hex');

  // The icon sets' glyph maps and fonts are read from their cut copies.
  const redirects = await prepareIcons(path.join(projectRoot, '.expo', 'cut-icons'));
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (found.type === 'sourceFile' && redirects.has(found.filePath)) {
      return { type: 'sourceFile', filePath: redirects.get(found.filePath) };
    }
    if (found.type === 'assetFiles' && found.filePaths.some((f) => redirects.has(f))) {
      return { type: 'assetFiles', filePaths: found.filePaths.map((f) => redirects.get(f) ?? f) };
    }
    return found;
  };
  return config;
}

module.exports = { ROOT, createMetroConfig };

const crypto = require('node:crypto');
const fs = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as woff2 (assets/fonts, made by `npm run fonts`).
config.resolver.assetExts.push('woff2');

const transformerPath = require.resolve('./metro.transformer.js');
config.transformerPath = transformerPath;
// The transform cache is keyed by the transformer's path, not its text (nor the Babel
// config's): a change to either must not reuse what the old one made.
const cacheKey = crypto.createHash('sha1').update(`${config.cacheVersion ?? ''}`);
for (const file of [
  transformerPath,
  require.resolve('./babel.config.js'),
  require.resolve('./scripts/babel/paperMappings.js'),
]) {
  cacheKey.update('\0').update(fs.readFileSync(file));
}
config.cacheVersion = cacheKey.digest('hex');

module.exports = config;

const crypto = require('node:crypto');
const fs = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as woff2 (assets/fonts, made by `npm run fonts`).
config.resolver.assetExts.push('woff2');

const transformerPath = require.resolve('./metro.transformer.js');
config.transformerPath = transformerPath;
// The transform cache is keyed by the transformer's path, not its text: a change to the file
// must not reuse what the old one made.
config.cacheVersion = crypto
  .createHash('sha1')
  .update(`${config.cacheVersion ?? ''}\0`)
  .update(fs.readFileSync(transformerPath))
  .digest('hex');

module.exports = config;

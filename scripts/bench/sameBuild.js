// The bench's bare app must be built as the app is: the same Metro configuration (transformer,
// resolver, asset kinds, cache key) and the same Babel configuration for each platform. Both
// come from one place (scripts/build/metroConfig.js, babel.config.js); this checks that what
// each project ends up with agrees, apart from where its files are.
const path = require('node:path');

const { ROOT } = require('../build/metroConfig');

// Where a project's files and its packages are: the only settings that may differ.
const LOCATION_KEYS = new Set([
  'projectRoot',
  'watchFolders',
  'nodeModulesPaths',
  'cacheStores',
  'unstable_serverRoot',
]);

// A path in the project's folder reads as the same path in the other's; both read the packages
// of this repository.
const unrooted = (text, root) => text.split(root).join('<repo>').split(ROOT).join('<repo>');

function normalize(value, root, seen = new Set()) {
  if (typeof value === 'function') return `function ${value.toString()}`;
  if (typeof value === 'string') return unrooted(value, root);
  if (value instanceof RegExp) return `regexp ${unrooted(value.toString(), root)}`;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '<cycle>';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => normalize(item, root, seen));
  const out = {};
  for (const key of Object.keys(value).sort()) {
    if (!LOCATION_KEYS.has(key)) out[key] = normalize(value[key], root, seen);
  }
  return out;
}

function babelOptions(projectRoot, platform) {
  const babel = require('@babel/core');
  const options = babel.loadOptions({
    filename: path.join(projectRoot, 'index.js'),
    cwd: projectRoot,
    root: projectRoot,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform, isDev: false },
  });
  return {
    plugins: options.plugins.map((plugin) => [plugin.key, plugin.options]),
    presets: options.presets.map((preset) => [preset.key, preset.options]),
  };
}

function differences(a, b, where = '') {
  if (JSON.stringify(a) === JSON.stringify(b)) return [];
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].flatMap((key) => differences(a[key], b[key], `${where}.${key}`));
  }
  return [where || '(whole)'];
}

/** Throws when the bare app in `bareRoot` would not be built as the app is. */
async function checkSameBuild(bareRoot) {
  const metro = async (root) =>
    normalize(await require(path.join(root, 'metro.config.js'))(), root);
  const found = differences(await metro(ROOT), await metro(bareRoot)).map((key) => `metro${key}`);
  for (const platform of ['web', 'android', 'ios']) {
    const app = normalize(babelOptions(ROOT, platform), ROOT);
    const bare = normalize(babelOptions(bareRoot, platform), bareRoot);
    found.push(...differences(app, bare).map((key) => `babel (${platform})${key}`));
  }
  if (found.length > 0) {
    throw new Error(`the bare app is not built as the app is: ${found.join(', ')} differ`);
  }
}

module.exports = { checkSameBuild };

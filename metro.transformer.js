// Metro's transformer with one change on the web: a large JSON module holding one object (an
// icon font's glyph map, some 7,000 names) is emitted as its text, parsed the first time the
// object is used or the page is idle, whichever comes first. Building that object as a literal
// cost start-up more than a tenth of the first frame; nothing on the first frame reads it.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const LARGE_JSON_BYTES = 10 * 1024;

// The module's value stands in for the object: reads, `in` and key lists reach the parsed one.
// `__esModule` is answered without parsing, as the object has no such key (checked below): the
// default-import helper asks for it when the importing module loads.
function lazyObject(text) {
  return (
    '(function(text){var data;' +
    'function load(){return data||(data=JSON.parse(text))}' +
    "if(typeof requestIdleCallback==='function')requestIdleCallback(function(){load()});" +
    'return new Proxy({},{' +
    "get:function(_,k){return k==='__esModule'?undefined:load()[k]}," +
    'has:function(_,k){return k in load()},' +
    'ownKeys:function(){return Reflect.ownKeys(load())},' +
    'getOwnPropertyDescriptor:function(_,k){return Reflect.getOwnPropertyDescriptor(load(),k)}' +
    `})})(${JSON.stringify(text)})`
  );
}

function transform(config, projectRoot, filename, data, options) {
  if (
    options.platform === 'web' &&
    options.type !== 'asset' &&
    filename.endsWith('.json') &&
    data.length >= LARGE_JSON_BYTES
  ) {
    // Parsed here first, so a file that is not JSON fails the build as it would have.
    const value = JSON.parse(data.toString('utf8'));
    const plainObject = value !== null && typeof value === 'object' && !Array.isArray(value);
    if (plainObject && !Object.hasOwn(value, '__esModule')) {
      data = Buffer.from(lazyObject(JSON.stringify(value)));
    }
  }
  // Where modules run at their first use (scripts/build/metroConfig.js), a default import too
  // must be read where it is used: the live-binding form reads it once, as its module loads.
  const lazy = options.platform === 'web' && options.inlineRequires;
  const transformOptions = lazy
    ? {
        ...options,
        customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
      }
    : options;
  return upstream.transform(config, projectRoot, filename, data, transformOptions);
}

module.exports = { ...upstream, transform };

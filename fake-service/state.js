// The service's memory: the seeded records plus sessions, uploads and the request log.
const { createSeed } = require('./seed');

const EXTENSIONS = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

function bannerSvg(title) {
  const safe = title.replace(/[<>&"']/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#1DB954"/><stop offset="1" stop-color="#159C43"/></linearGradient></defs>' +
    '<rect width="1280" height="720" fill="url(#g)"/>' +
    `<text x="640" y="380" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${safe}</text>` +
    '</svg>'
  );
}

function createState() {
  const seed = createSeed();
  const counters = {};
  const state = {
    ...seed,
    /** token -> { userId, slug } */
    tokens: new Map(),
    /** ids of users who asked for a reset code */
    resetRequests: new Set(),
    /** storage path -> { type, bytes } */
    files: new Map(),
    /** every request the service received, oldest first */
    requests: [],
    /** answers to give instead of the real ones, see intercept() in server.js */
    intercepts: [],

    nextId(kind) {
      if (counters[kind] === undefined) {
        counters[kind] = state[kind].reduce((max, item) => Math.max(max, item.id), 0);
      }
      counters[kind] += 1;
      return counters[kind];
    },

    /** Keeps an uploaded file and gives its storage path (relative, as the service sends it). */
    async storeFile(base, file) {
      const ext = EXTENSIONS[file.type] || 'bin';
      const path = `${base}-${Date.now()}.${ext}`;
      state.files.set(path, { type: file.type, bytes: Buffer.from(await file.arrayBuffer()) });
      return path;
    },
  };
  for (const event of state.events) {
    if (event.banner_image) {
      state.files.set(event.banner_image, {
        type: 'image/svg+xml',
        bytes: Buffer.from(bannerSvg(event.name)),
      });
    }
  }
  return state;
}

module.exports = { createState };

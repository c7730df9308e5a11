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

function receiptSvg(title, amount) {
  const safe = title.replace(/[<>&"']/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
    '<rect width="600" height="400" fill="#FFFDF5"/>' +
    '<rect x="20" y="20" width="560" height="360" fill="none" stroke="#9CA3AF" stroke-dasharray="8 6"/>' +
    '<text x="300" y="90" font-family="monospace" font-size="30" fill="#374151" text-anchor="middle">RECEIPT</text>' +
    `<text x="300" y="190" font-family="monospace" font-size="24" fill="#374151" text-anchor="middle">${safe}</text>` +
    `<text x="300" y="270" font-family="monospace" font-size="34" fill="#111827" text-anchor="middle">BDT ${amount}</text>` +
    '</svg>'
  );
}

/** `seed` options go to the seed (`{ posts: 1000 }` for a long feed). */
function createState(seed = {}) {
  const records = createSeed(seed);
  const counters = {};
  const state = {
    ...records,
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
  const pictures = [
    ...state.events.map((e) => [e.banner_image, e.name]),
    ...state.notices.map((n) => [n.image_url, n.title]),
    ...state.chatMessages.map((m) => [m.attachment_url, 'Packing day']),
  ];
  for (const [path, title] of pictures) {
    if (path)
      state.files.set(path, { type: 'image/svg+xml', bytes: Buffer.from(bannerSvg(title)) });
  }
  for (const expense of state.expenses) {
    if (expense.receipt_file) {
      state.files.set(expense.receipt_file, {
        type: 'image/svg+xml',
        bytes: Buffer.from(receiptSvg(expense.title, expense.amount)),
      });
    }
  }
  for (const post of state.posts) {
    if (post.image) {
      state.files.set(post.image, {
        type: 'image/svg+xml',
        bytes: Buffer.from(bannerSvg(post.content.split(' ').slice(0, 4).join(' '))),
      });
    }
  }
  return state;
}

module.exports = { createState };

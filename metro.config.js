// Shared with the bench's bare app: scripts/build/metroConfig.js.
const { createMetroConfig } = require('./scripts/build/metroConfig');

module.exports = () => createMetroConfig(__dirname);

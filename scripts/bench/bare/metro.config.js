// The bare app is built exactly as the app is (the bench checks that the two agree).
const { createMetroConfig } = require('../../build/metroConfig');

module.exports = () => createMetroConfig(__dirname);

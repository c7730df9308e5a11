// The bare app is built exactly as the app is (the bench checks that the two agree).
module.exports = require('../../../babel.config.js');

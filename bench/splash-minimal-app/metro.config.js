// The reference app resolves its packages from the repository's node_modules.
module.exports = require('../referenceMetro')(__dirname);

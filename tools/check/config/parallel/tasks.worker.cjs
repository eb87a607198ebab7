// Entry of the pool's threads: registers the tsx loader (worker threads do not get the CLI's),
// then serves the tasks.
require('tsx/cjs/api').register();
module.exports = require('./tasks.ts');

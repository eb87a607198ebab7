// Entry of the coordinator thread. Worker threads do not get the tsx CLI's loader, so it is
// registered here. Whatever goes wrong, the waiting caller gets an answer (and then checks
// the app in one piece) instead of waiting for ever.
const { workerData } = require('node:worker_threads');

function fail(error) {
  try {
    workerData.port.postMessage({ ok: false, error: String((error && error.stack) || error) });
  } finally {
    Atomics.store(workerData.done, 0, 1);
    Atomics.notify(workerData.done, 0);
  }
}

process.on('uncaughtException', fail);
process.on('unhandledRejection', fail);
try {
  require('tsx/cjs/api').register();
  require('./coordinator.ts');
} catch (error) {
  fail(error);
}

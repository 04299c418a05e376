const { act, configure } = require('@testing-library/react-native');

// Screens render slowly on a busy machine or a cold transform cache; waiting up to 10 s keeps
// the async queries from failing on time alone.
configure({ asyncUtilTimeout: 10000 });

// Lists draw their later cells from a timer of their own (VirtualizedList, 50 ms after an update).
// In a test that update belongs in act() like every other one; while RNTL waits for a condition
// it switches the act environment off, and then the update runs as it is.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
if (typeof schedule !== 'function') {
  throw new Error(
    'VirtualizedList no longer has _scheduleCellsToRenderUpdate: update jest.after-env.js',
  );
}
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInAct() {
  const plainSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = (run, ms) =>
    plainSetTimeout(() => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(run) : run()), ms);
  try {
    return schedule.call(this);
  } finally {
    globalThis.setTimeout = plainSetTimeout;
  }
};

// The query library's garbage-collection timers (minutes long) would keep a test worker alive
// after its last file: unref them, as the test files never wait for them.
const { timeoutManager } = require('@tanstack/query-core');
const unref = (timer) => (timer && typeof timer.unref === 'function' ? timer.unref() : timer);
timeoutManager.setTimeoutProvider({
  setTimeout: (run, ms) => unref(globalThis.setTimeout(run, ms)),
  clearTimeout: (timer) => globalThis.clearTimeout(timer),
  setInterval: (run, ms) => unref(globalThis.setInterval(run, ms)),
  clearInterval: (timer) => globalThis.clearInterval(timer),
});

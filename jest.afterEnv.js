const { act, cleanupAsync } = require('@testing-library/react-native/pure');

// Tests may fake the timers; the hand-over below needs the real ones.
const { setImmediate: nextTurn } = global;

// Animations and input timers that a test leaves running can fire while the test ends; let
// them fire inside act, then unmount, before the library's own clean-up (registered below).
afterEach(async () => {
  await act(() => new Promise((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});

// Animations and async work run slower when every core is busy; wait longer before failing.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Query results reach components on a timer of the query library; let React count those
// renders as part of the test, as the library's notify hook allows for tests.
require('@tanstack/react-query').notifyManager.setNotifyFunction((notify) => act(notify));

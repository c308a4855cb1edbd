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

// Query results reach components through the query library's notify hook: let React count
// those renders as part of the test, and hand them over in a microtask instead of the
// library's timer, which an act does not wait for (so a test that awaited a fetch saw its
// result or not depending on the machine's speed).
{
  const { notifyManager } = require('@tanstack/react-query');
  notifyManager.setNotifyFunction((notify) => act(notify));
  notifyManager.setScheduler(queueMicrotask);
}

// A failed check prints the element it got. By default that walks the element's fiber, and
// through it the whole rendered tree, which can take seconds on a busy machine, so a waitFor
// whose first check fails blocks the timers and animations it waits for until it times out.
// Print elements as the renderer's JSON of what they render instead: short, and readable.
{
  const React = require('react');
  const TestRenderer = require('react-test-renderer');
  const testJson = Symbol.for('react.test.json');
  const rendered = (node) => {
    if (typeof node === 'string') return [node];
    const children = node.children.flatMap(rendered);
    if (typeof node.type !== 'string') return children;
    const { children: _children, ...props } = node.props;
    return [
      { $$typeof: testJson, type: node.type, props, children: children.length ? children : null },
    ];
  };
  let probe;
  TestRenderer.act(() => {
    probe = TestRenderer.create(React.createElement('View'));
  });
  Object.defineProperty(Object.getPrototypeOf(probe.root), 'toJSON', {
    configurable: true,
    value() {
      const json = rendered(this);
      return json.length === 1 ? json[0] : json;
    },
  });
  TestRenderer.act(() => probe.unmount());
}

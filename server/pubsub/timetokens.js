'use strict';
// Timetokens: 17 decimal digits, the time since the epoch in units of 100 ns, carried as text.
// Each one handed out is larger than the one before, also within one millisecond.

function createClock(now = () => Date.now()) {
  let last = 0n;
  return function next() {
    const candidate = BigInt(now()) * 10000n;
    last = candidate > last ? candidate : last + 1n;
    return last.toString();
  };
}

/** Whether timetoken text a is later than b (both of the same length, or b "0"). */
function isAfter(a, b) {
  return BigInt(a) > BigInt(b || '0');
}

module.exports = { createClock, isAfter };

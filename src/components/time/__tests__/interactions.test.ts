/*
 * Checks that tasks wait for pending interactions, can be cancelled, and are released by a time
 * limit when an end never comes. The interactions live in module state, so each test must leave
 * none pending.
 */
import { afterInteractions, beginInteraction, interactionPending } from '../interactions';

afterEach(() => jest.useRealTimers());

describe('pending interactions', () => {
  it('runs a waiting task once the last pending interaction has ended, and at once without one', () => {
    const task = jest.fn();
    afterInteractions(task);
    expect(task).toHaveBeenCalledTimes(1);

    const endFirst = beginInteraction();
    const endSecond = beginInteraction();
    const waiting = jest.fn();
    const cancelled = jest.fn();
    afterInteractions(waiting);
    afterInteractions(cancelled)();
    endFirst();
    // The repeated call must do nothing: counted as the end of the other interaction, it would
    // release the task too early.
    endFirst();
    expect(interactionPending()).toBe(true);
    expect(waiting).not.toHaveBeenCalled();
    endSecond();
    expect(interactionPending()).toBe(false);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('ends an interaction that is never ended after its longest wait', () => {
    jest.useFakeTimers();
    const waiting = jest.fn();
    beginInteraction({ longest: 500 });
    afterInteractions(waiting);
    jest.advanceTimersByTime(499);
    expect(waiting).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(interactionPending()).toBe(false);
  });
});

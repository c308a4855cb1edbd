/*
 * Checks the fallback for promises that lack `finally`: it leaves an existing method alone, and
 * otherwise adds one that waits for the callback and passes the outcome on.
 */
import { ensurePromiseFinally } from '../boot';

// A promise class without a clean-up step, as some engines ship it.
function promiseWithoutFinally(): PromiseConstructor {
  // A subclass keeps the change away from the global promise. Its own undefined `finally` hides
  // the inherited one, and it is writable so that the fallback can assign over it.
  class Bare<T> extends Promise<T> {}
  Object.defineProperty(Bare.prototype, 'finally', { value: undefined, writable: true });
  return Bare as unknown as PromiseConstructor;
}

describe('promise clean-up fallback', () => {
  it('keeps a platform finally as it is', () => {
    const original = Promise.prototype.finally;
    ensurePromiseFinally();
    expect(Promise.prototype.finally).toBe(original);
  });

  it('passes the value on after waiting for the callback', async () => {
    const P = promiseWithoutFinally();
    ensurePromiseFinally(P);
    const order: string[] = [];
    const value = await new P<number>((resolve) => resolve(7)).finally(
      () => new Promise<void>((done) => setTimeout(() => (order.push('callback'), done()), 5)),
    );
    order.push('value');
    expect(value).toBe(7);
    expect(order).toEqual(['callback', 'value']);
  });

  it('passes the failure on unchanged', async () => {
    const P = promiseWithoutFinally();
    ensurePromiseFinally(P);
    const failure = new Error('boom');
    const callback = jest.fn();
    // `toBe` demands the same error object, not an equal copy.
    await expect(new P((_, reject) => reject(failure)).finally(callback)).rejects.toBe(failure);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

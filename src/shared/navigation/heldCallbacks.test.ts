/*
 * Checks the trip of a function through route params: it is swapped for a text handle on the way
 * in and looked up by that handle on the way out.
 */
import { heldCallback, holdCallbacks } from './heldCallbacks';

describe('callbacks handed to a screen', () => {
  it('keeps a callback out of the params and hands it back by its handle', () => {
    const callback = jest.fn();
    const onReopen = jest.fn();
    const params = holdCallbacks({ type: 'external', callback, onReopen });
    expect(typeof params.callback).toBe('string');
    // Only `callback` is swapped for a handle; anything else is left for the route guard to refuse.
    expect(params.onReopen).toBe(onReopen);
    heldCallback<() => void>(params.callback)?.();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The unknown handle has the right prefix but a number not issued here, so the lookup itself has
  // to come back empty.
  it.each([
    ['a function passed as it is', () => 1, true],
    ['an unknown handle', 'held-callback:999999', false],
    ['a text', 'call me', false],
    ['an object', { call: true }, false],
    ['nothing', undefined, false],
  ])('reads %s as a callback: %s', (_, value, found) => {
    expect(typeof heldCallback(value) === 'function').toBe(found);
  });

  // `toBe` demands the same object, not an equal copy.
  it('leaves params without a callback as they are', () => {
    const params = { case: { id: 1 } };
    expect(holdCallbacks(params)).toBe(params);
    expect(holdCallbacks(undefined)).toBeUndefined();
  });
});

import { onDemand, retryFailedParts } from './onDemand';

describe('a part loaded on demand', () => {
  it('keeps a failed load as failed until it is asked for again, then loads', async () => {
    const loader = jest
      .fn<Promise<{ name: string }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'signed-in' });
    const part = onDemand(loader);
    const order: string[] = [];
    part.whenLoaded((loaded) => order.push(`started ${loaded.name}`));
    part.subscribe(() => order.push(part.current() ? 'told loaded' : `told failed ${part.failed()}`));

    await expect(part.load()).rejects.toThrow('offline');
    expect(part.failed()).toBe(true);
    expect(part.current()).toBeUndefined();

    retryFailedParts();
    expect(part.failed()).toBe(false);
    await expect(part.load()).resolves.toEqual({ name: 'signed-in' });
    // One fetch per ask: the retry's load was still under way when `load` was called again.
    expect(loader).toHaveBeenCalledTimes(2);
    // What the part starts runs before anyone hears of it.
    expect(order).toEqual(['told failed true', 'told failed false', 'started signed-in', 'told loaded']);
    expect(part.failed()).toBe(false);
  });
});

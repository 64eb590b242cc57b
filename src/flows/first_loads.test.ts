import { afterFirstLoads } from './first_loads';

describe('afterFirstLoads', () => {
  it('calls once, when the first three loads have settled, failures included', async () => {
    const then = jest.fn();
    const gates: (() => void)[] = [];
    const load = afterFirstLoads(
      (date: Date) =>
        new Promise<number>((resolve, reject) =>
          gates.push(() => (date.getDate() === 2 ? reject(new Error('offline')) : resolve(1))),
        ),
      3,
      then,
    );
    const results = [1, 2, 3, 4].map((day) => load(new Date(2026, 11, day)).catch(() => 0));
    gates[0]!();
    gates[1]!();
    await Promise.resolve();
    expect(then).not.toHaveBeenCalled();
    gates[2]!();
    gates[3]!();
    expect(await Promise.all(results)).toEqual([1, 0, 1, 1]);
    expect(then).toHaveBeenCalledTimes(1);
  });
});

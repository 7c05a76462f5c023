/*
 * Checks the order and number of writes `LatestWriter` starts, using write functions whose
 * promises the tests settle themselves. One case holds each write open to see what is merged
 * meanwhile; the other fails the first write.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatestWriter } from './latest_writer';

describe('LatestWriter', () => {
  it('writes each key once more with its latest value, one write at a time', async () => {
    const writes: { key: number; value: string; done: () => void }[] = [];
    // Each promise stays open until its `done` is called, which keeps the writer busy while more
    // values come in.
    const writer = new LatestWriter<number, string>(
      (value, key) => new Promise<void>((resolve) => writes.push({ key, value, done: () => resolve() })),
      () => {},
    );
    writer.submit('a1', 1);
    writer.submit('a2', 1);
    writer.submit('b1', 2);
    writer.submit('a3', 1);
    // 'a1' starts at once. 'a3' then replaces 'a2' and moves key 1 behind key 2, so 'b1' is
    // written before it.
    expect(writes.map((w) => w.value)).toEqual(['a1']);
    writes[0].done();
    await vi.waitFor(() => expect(writes).toHaveLength(2));
    writes[1].done();
    await vi.waitFor(() => expect(writes).toHaveLength(3));
    writes[2].done();
    // Lets the promise callbacks run after the last write, so an unwanted fourth one would show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes.map((w) => [w.key, w.value])).toEqual([
      [1, 'a1'],
      [2, 'b1'],
      [1, 'a3'],
    ]);
  });

  it('hands a failed write to its handler and writes on', async () => {
    const calls: string[] = [];
    const failures: unknown[] = [];
    const lost = new Error('disk full');
    const writer = new LatestWriter<number, string>(
      (value) => {
        calls.push(value);
        // Only the first write fails; 'b' is pending by then and starts after the failure is
        // handled.
        return calls.length === 1 ? Promise.reject(lost) : Promise.resolve();
      },
      (error) => failures.push(error),
    );
    writer.submit('a', 1);
    writer.submit('b', 1);
    await vi.waitFor(() => expect(calls).toEqual(['a', 'b']));
    expect(failures).toEqual([lost]);
  });
});

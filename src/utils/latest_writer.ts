/**
 * Writes the latest value of each key with at most one write in flight: a drag reports many
 * values, and each would otherwise queue a write of its own. The last value is always written last.
 */
export class LatestWriter<K, V> {
  private isWriting = false;
  private readonly pending = new Map<K, V>();

  constructor(
    private readonly write: (value: V, key: K) => Promise<unknown>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  submit(value: V, key: K): void {
    this.pending.delete(key);
    this.pending.set(key, value);
    if (!this.isWriting) this.writeNext();
  }

  private writeNext(): void {
    const next = this.pending.entries().next();
    if (next.done) return;
    const [key, value] = next.value;
    this.pending.delete(key);
    this.isWriting = true;
    this.write(value, key)
      .catch(this.onFailure)
      .finally(() => {
        this.isWriting = false;
        this.writeNext();
      });
  }
}

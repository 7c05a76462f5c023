// Matches JSON texts sent to a background worker with the values it answers.
import type { DecodeReply, DecodeRequest } from './json_decode';

/** The part of a Worker that the decoder needs; tests hand in a fake. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** Sends texts to one worker and matches each answer to its request. */
export class JsonWorkerDecoder {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private worker: DecodeWorker | null = null;

  constructor(private readonly createWorker: () => DecodeWorker) {}

  decode(text: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      try {
        this.ensureWorker().postMessage({ id, text });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private ensureWorker(): DecodeWorker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => {
      // A worker that breaks fails everything it still owes and is made anew on the next request.
      const error = new Error(`JSON worker failed: ${event.message}`);
      for (const request of this.pending.values()) request.reject(error);
      this.pending.clear();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  private settle(reply: DecodeReply): void {
    const request = this.pending.get(reply.id);
    if (!request) return;
    this.pending.delete(reply.id);
    if (reply.ok) request.resolve(reply.value);
    else request.reject(new SyntaxError(reply.error));
  }
}

/** The one decoder of the app, on the app's JSON worker. */
export const sharedDecoder = new JsonWorkerDecoder(
  () => new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' }),
);

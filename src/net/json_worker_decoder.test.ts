/*
 * Exercises JSON decoding at two levels: the decode function called directly, and the decoder that
 * pairs requests with a worker's answers. The fake worker only records what it is sent; a test
 * then chooses which recorded request to answer, or crashes the worker, so the order of events is
 * fixed without a real thread. Its answers come from the real decode function.
 */
import { describe, expect, it } from 'vitest';
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './json_decode';
import { JsonWorkerDecoder, type DecodeWorker } from './json_worker_decoder';

/** A worker stand-in that answers like the real one, but only when told to. */
class FakeWorker implements DecodeWorker {
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: DecodeRequest[] = [];

  postMessage(message: DecodeRequest): void {
    this.received.push(message);
  }

  /**
   * `index` is the position in `received`, from 0, not the request id; the reply copies its id
   * from the recorded request.
   */
  answer(index: number): void {
    this.onmessage?.({ data: answerDecodeRequest(this.received[index]) } as MessageEvent<DecodeReply>);
  }

  crash(): void {
    this.onerror?.({ message: 'out of memory' } as ErrorEvent);
  }
}

describe('answerDecodeRequest', () => {
  it.each([
    ['an object', '{"status":100,"result":"{}"}', { status: 100, result: '{}' }],
    ['a list', '[1,2]', [1, 2]],
    ['a text', '"1.0.5"', '1.0.5'],
    ['a number', '100', 100],
    ['a truth value', 'true', true],
    ['null', 'null', null],
  ])('decodes %s', (_name, text, value) => {
    expect(answerDecodeRequest({ id: 7, text })).toEqual({ id: 7, ok: true, value });
  });

  // Both nested cases exceed the limit of 64, so the depth count refuses them before `JSON.parse`
  // runs; 65 is the first depth refused.
  it.each([
    ['{status:100}', '{status:100}'],
    ['an empty text', ''],
    ['<html>', '<html>'],
    ['a list nested 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['objects nested 65 deep', '{"a":'.repeat(65) + '1' + '}'.repeat(65)],
  ])('reports %s as a decoding error', (_name, text) => {
    const reply = answerDecodeRequest({ id: 3, text });
    expect(reply).toMatchObject({ id: 3, ok: false });
  });

  it('takes 64 levels, and brackets inside texts do not count', () => {
    // Counting the six opening brackets inside the text would give 70 and a refusal. The escaped
    // quote does not end the text, so the `]` after it is not counted either.
    const deep = '['.repeat(64) + '"[[[{{{\\"]"' + ']'.repeat(64);
    expect(answerDecodeRequest({ id: 1, text: deep })).toMatchObject({ ok: true });
  });
});

describe('JsonWorkerDecoder', () => {
  it('matches answers to requests even when they come back out of order', async () => {
    const worker = new FakeWorker();
    const decoder = new JsonWorkerDecoder(() => worker);
    const first = decoder.decode('{"a":1}');
    const second = decoder.decode('[2]');
    // Settles the second request first; matching by arrival order would hand `[2]` to `first`.
    worker.answer(1);
    worker.answer(0);
    await expect(first).resolves.toEqual({ a: 1 });
    await expect(second).resolves.toEqual([2]);
  });

  it('rejects when the text is not JSON', async () => {
    const worker = new FakeWorker();
    const decoder = new JsonWorkerDecoder(() => worker);
    const result = decoder.decode('not json');
    worker.answer(0);
    await expect(result).rejects.toThrow(SyntaxError);
  });

  it('fails what a crashed worker owed and starts a new worker for the next request', async () => {
    const workers: FakeWorker[] = [];
    const decoder = new JsonWorkerDecoder(() => {
      workers.push(new FakeWorker());
      return workers[workers.length - 1];
    });
    const lost = decoder.decode('{}');
    // `decode` creates the worker and posts synchronously, so `workers[0]` already exists here.
    workers[0].crash();
    await expect(lost).rejects.toThrow('JSON worker failed: out of memory');
    const next = decoder.decode('1');
    workers[1].answer(0);
    await expect(next).resolves.toBe(1);
    expect(workers).toHaveLength(2);
  });

  it('rejects when no worker can be made', async () => {
    const decoder = new JsonWorkerDecoder(() => {
      throw new Error('workers are not supported');
    });
    // The factory's throw is caught inside `decode` and surfaces as a rejection.
    await expect(decoder.decode('{}')).rejects.toThrow('workers are not supported');
  });
});

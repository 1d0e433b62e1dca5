import { describe, expect, it, vi } from 'vitest';
import { PhotoShrinker } from './photo_shrink';
import type { ShrinkReply, ShrinkRequest } from './photo_worker';

// Stands in for the worker: keeps what it was sent and answers when the test says so.
class FakeWorker {
  /**
   * Both handlers stay null until the first shrink starts the worker, hence the optional calls.
   */
  onmessage: ((event: MessageEvent<ShrinkReply>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  sent: ShrinkRequest[] = [];
  terminate = vi.fn();
  postMessage(request: ShrinkRequest) {
    this.sent.push(request);
  }
  reply(data: ShrinkReply) {
    this.onmessage?.({ data } as MessageEvent<ShrinkReply>);
  }
}

const options = { maxSize: 1000, quality: 0.6, ground: '#fff' };
const photo = (name: string) => new Blob([name], { type: 'image/jpeg' });

function setUp(workerAvailable = true) {
  const worker = new FakeWorker();
  // Hands out the same worker on each call, so the call count shows whether PhotoShrinker reused
  // it.
  const start = vi.fn(() => worker as unknown as Worker);
  const here = vi.fn(async (file: Blob) => new Blob([`here:${await file.text()}`]));
  return { worker, start, here, shrinker: new PhotoShrinker(start, workerAvailable, here) };
}

describe('PhotoShrinker', () => {
  it('hands photos to one worker and matches each answer to its photo, whatever the order', async () => {
    const { worker, start, here, shrinker } = setUp();
    const first = shrinker.shrink(photo('a'), options);
    const second = shrinker.shrink(photo('b'), options);
    expect(start).toHaveBeenCalledOnce();
    expect(worker.sent.map((r) => r.options)).toEqual([options, options]);
    // Answers b before a: matching replies by arrival order instead of by id would swap the two
    // results.
    worker.reply({ id: worker.sent[1].id, jpeg: new Blob(['B']) });
    worker.reply({ id: worker.sent[0].id, jpeg: new Blob(['A']) });
    expect(await (await first).text()).toBe('A');
    expect(await (await second).text()).toBe('B');
    expect(here).not.toHaveBeenCalled();
  });

  it('tries a photo the worker failed on once more on the main thread', async () => {
    const { worker, here, shrinker } = setUp();
    const result = shrinker.shrink(photo('a'), options);
    worker.reply({ id: worker.sent[0].id, error: 'InvalidStateError' });
    expect(await (await result).text()).toBe('here:a');
    // The worker stays in use for the next photo.
    void shrinker.shrink(photo('b'), options);
    expect(worker.sent).toHaveLength(2);
    // Still one call, from photo a: b went to the worker, where it waits unanswered.
    expect(here).toHaveBeenCalledOnce();
  });

  it('finishes waiting and later photos on the main thread once the worker breaks', async () => {
    const { worker, start, shrinker } = setUp();
    const waiting = shrinker.shrink(photo('a'), options);
    worker.onerror?.(new Event('error'));
    expect(await (await waiting).text()).toBe('here:a');
    expect(await (await shrinker.shrink(photo('b'), options)).text()).toBe('here:b');
    expect(worker.terminate).toHaveBeenCalled();
    // The second photo does not restart the worker, because the failure leaves PhotoShrinker
    // marked as broken.
    expect(start).toHaveBeenCalledOnce();
  });

  it.each([
    ['a browser without workers or OffscreenCanvas', false, () => new FakeWorker() as unknown as Worker],
    [
      'a worker that cannot be made',
      true,
      () => {
        // Thrown out of startWorker, which PhotoShrinker catches before any job is queued, so
        // shrink does not reject.
        throw new Error('blocked');
      },
    ],
  ])('%s: shrinks on the main thread', async (_name, available, start) => {
    const here = vi.fn(async () => new Blob(['J']));
    const shrinker = new PhotoShrinker(start, available, here);
    expect(await (await shrinker.shrink(photo('a'), options)).text()).toBe('J');
    expect(here).toHaveBeenCalledOnce();
  });
});

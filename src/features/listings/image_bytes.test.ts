/*
 * Checks `ImageBytes` with made-up fetchers instead of the network. `streamed` builds an answer in
 * chosen chunks, `watching` records what one page would hear, and `settle` lets the download run
 * to its end before the assertions. The cases cover progress, the two kinds of failure, sharing
 * one download, and stopping it when its last watcher leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageBytes, type ImageFailure, type ImageProgress } from './image_bytes';

/** An answer whose body comes in the given chunks, one per read. */
function streamed(chunks: number[], headers: Record<string, string>, status = 200): Response {
  // Each enqueued array comes out as one read, so chunks of 40 and 60 give two progress reports
  // after the initial one.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return new Response(body, { status, headers });
}

/** Watches one picture and keeps what it heard. */
function watching(loader: ImageBytes, url = 'https://cdn.example/a.jpg') {
  // `done` and `failed` start as null, so a test can also prove that one of them was not called.
  const heard: { progress: ImageProgress[]; done: Blob | null; failed: ImageFailure | null } = { progress: [], done: null, failed: null };
  const stop = loader.watch(url, {
    progress: (p) => heard.progress.push(p),
    done: (b) => (heard.done = b),
    failed: (w) => (heard.failed = w),
  });
  return { heard, stop };
}

/**
 * A timer runs after the pending promise steps, so the in-memory reads have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('picture downloads', () => {
  it.each<[string, Record<string, string>, number[], Array<number | null>]>([
    ['a known length', { 'Content-Length': '100', 'Content-Type': 'image/jpeg' }, [40, 60], [null, 100, 100]],
    ['no length', { 'Content-Type': 'image/jpeg' }, [40, 60], [null, null, null]],
    // a compressed answer whose bytes outgrow the length it gave: no fraction past the whole
    ['a length the bytes outgrow', { 'Content-Length': '50' }, [40, 60], [null, 50, null]],
  ])('with %s, report the bytes as they come and end with the whole picture', async (_n, headers, chunks, totals) => {
    const loader = new ImageBytes(async () => streamed(chunks, headers));
    const { heard } = watching(loader);
    await settle();
    // The first total is null in every row because `watch` reports 0 bytes before any header is
    // read. With a length of 50, 40 loaded bytes still report 50, but 100 exceed it and report
    // null.
    expect(heard.progress.map((p) => p.total)).toEqual(totals);
    expect(heard.progress.map((p) => p.loaded)).toEqual([0, 40, 100]);
    expect([heard.done?.size, heard.done?.type, heard.failed]).toEqual([100, headers['Content-Type'] ?? '', null]);
  });

  // Only a rejected fetch gives `unreachable`. The 404 is refused by its status though it has 10
  // bytes, the empty answer by its blob size of 0, and the cut body by the failing read.
  it.each([
    ['a refusal', async () => streamed([10], {}, 404), 'failed'],
    ['an empty answer', async () => streamed([], { 'Content-Length': '0' }), 'failed'],
    ['a body cut off', async () => new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) })), 'failed'],
    ['no way to ask (offline, or no CORS)', async () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ] as const)('%s ends as %s', async (_n, fetcher, why) => {
    const { heard } = watching(new ImageBytes(fetcher));
    await settle();
    expect([heard.failed, heard.done]).toEqual([why, null]);
  });

  it('one download serves every page of the same picture, and a finished one is not asked again', async () => {
    const fetcher = vi.fn(async () => streamed([10], { 'Content-Length': '10' }));
    const loader = new ImageBytes(fetcher);
    // Both watch before anything settles, so the second joins the running download.
    const [a, b] = [watching(loader), watching(loader)];
    await settle();
    // Answered from the kept pictures inside `watch` itself, hence no second `settle`.
    const c = watching(loader);
    expect([a.heard.done?.size, b.heard.done?.size, c.heard.done?.size]).toEqual([10, 10, 10]);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('stops a download once no page watches it, and starts afresh for the next page', async () => {
    const signals: AbortSignal[] = [];
    // Never answers by itself and rejects only on abort, as `fetch` does, so the download stays
    // open until the test stops it.
    const loader = new ImageBytes((_url, { signal }) => {
      signals.push(signal);
      return new Promise<Response>((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    });
    const [a, b] = [watching(loader), watching(loader)];
    a.stop();
    expect(signals[0].aborted).toBe(false);
    b.stop();
    expect(signals[0].aborted).toBe(true);
    await settle();
    // the stopped pages hear nothing more
    expect([a.heard.failed, b.heard.failed]).toEqual([null, null]);
    watching(loader);
    // No wait is needed: `watch` calls the fetcher before it returns.
    expect(signals).toHaveLength(2);
  });
});

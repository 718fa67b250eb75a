/** How far a picture's download has come; `total` is none when the answer gave no length. */
export interface ImageProgress {
  readonly loaded: number;
  readonly total: number | null;
}

/** Why a picture has no bytes: the server refused or sent nothing usable, or it could not be asked at all. */
export type ImageFailure = 'failed' | 'unreachable';

export interface ImageWatcher {
  progress(p: ImageProgress): void;
  done(bytes: Blob): void;
  failed(why: ImageFailure): void;
}

type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

interface Download {
  readonly watchers: Set<ImageWatcher>;
  readonly abort: AbortController;
  last: ImageProgress;
}

/** Finished pictures kept for the carousels' repeated pages and a card scrolled back into view. */
const KEPT = 48;

/**
 * One download per picture address, shared by every page that shows it, read
 * as a stream so its pages can show how much has come. A download nobody
 * watches any more is stopped.
 */
export class ImageBytes {
  private readonly downloads = new Map<string, Download>();
  private readonly kept = new Map<string, Blob>();

  constructor(private readonly fetcher: Fetcher = (url, init) => fetch(url, init)) {}

  /** Starts or joins the download of a picture; the returned function stops watching it. */
  watch(url: string, watcher: ImageWatcher): () => void {
    const held = this.kept.get(url);
    if (held) {
      // Used again: it moves to the newest end.
      this.kept.delete(url);
      this.kept.set(url, held);
      watcher.done(held);
      return () => {};
    }
    let d = this.downloads.get(url);
    if (!d) {
      d = { watchers: new Set(), abort: new AbortController(), last: { loaded: 0, total: null } };
      this.downloads.set(url, d);
      void this.run(url, d);
    }
    d.watchers.add(watcher);
    watcher.progress(d.last);
    const download = d;
    return () => {
      download.watchers.delete(watcher);
      if (download.watchers.size === 0 && this.downloads.get(url) === download) {
        this.downloads.delete(url);
        download.abort.abort();
      }
    };
  }

  private async run(url: string, d: Download): Promise<void> {
    const tell = (f: (w: ImageWatcher) => void) => {
      for (const w of [...d.watchers]) f(w);
    };
    let res: Response;
    try {
      res = await this.fetcher(url, { signal: d.abort.signal });
    } catch {
      if (d.abort.signal.aborted) return;
      this.downloads.delete(url);
      // A server that does not let the app read its pictures (no CORS) may still let it show them.
      tell((w) => w.failed('unreachable'));
      return;
    }
    try {
      if (!res.ok) throw new Error(`status ${res.status}`);
      const length = Number(res.headers.get('Content-Length'));
      const total = Number.isFinite(length) && length > 0 ? length : null;
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.byteLength;
          d.last = { loaded, total: total !== null && loaded <= total ? total : null };
          tell((w) => w.progress(d.last));
        }
      }
      const bytes = new Blob(chunks as BlobPart[], { type: res.headers.get('Content-Type') ?? '' });
      if (bytes.size === 0) throw new Error('no bytes');
      this.downloads.delete(url);
      this.keep(url, bytes);
      tell((w) => w.done(bytes));
    } catch {
      if (d.abort.signal.aborted) return;
      this.downloads.delete(url);
      tell((w) => w.failed('failed'));
    }
  }

  private keep(url: string, bytes: Blob): void {
    this.kept.set(url, bytes);
    while (this.kept.size > KEPT) this.kept.delete(this.kept.keys().next().value as string);
  }
}

/** The app's pictures. */
export const imageBytes = new ImageBytes();

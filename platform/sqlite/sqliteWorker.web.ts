// expo-sqlite runs SQLite in one web worker, started as soon as the library loads and kept
// for the life of the page. From the first database call on, that worker's OPFS file
// system holds an access handle on every file of its folder, and closing the database
// does not let them go: only the worker's "shutdown" message does (which the library sends
// itself only while no database was ever opened). Handing the database to another tab
// needs exactly that, so the worker the library creates is noted here, and
// `shutDownSqliteWorkerAsync` sends it the same message and waits for its answer.
//
// The library never makes its worker again, and hears nothing when the worker's script
// cannot load (a failed fetch, a blocked worker): every call would wait for ever. So the
// library is handed a stand-in (`SqliteWorkerHandle`) that passes messages to the real
// worker and back, tells the opens waiting here when the worker failed to start, and, on
// the next message after such a failure, starts a new worker with the set-up messages the
// library sent the first one.
//
// This module must load before expo-sqlite starts its worker (a timer after it loads):
// platform/sqlite imports it first.

type Listener = (event: Event) => void;

// The library's own set-up messages, in the order it sends them; a new worker gets them again.
const SET_UP = ['configure', 'init'];

/** Hears a worker that failed to start (its script did not load); returns the unsubscribe. */
const failureListeners = new Set<(error: Error) => void>();
export function onSqliteWorkerFailure(listener: (error: Error) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** SQLite's worker did not start: its script could not be loaded. */
export class SqliteWorkerFailedError extends Error {
  constructor() {
    super('The database worker could not be started');
    this.name = 'SqliteWorkerFailedError';
  }
}

class SqliteWorkerHandle {
  private worker: Worker;
  /** The worker has answered at least once: an error now is one of its own work, not of its start. */
  private answered = false;
  /** The worker's script did not load; the next message starts a new one. */
  failed = false;
  private readonly setUp = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    private readonly NativeWorker: typeof Worker,
    private readonly url: string | URL,
    private readonly options?: WorkerOptions,
  ) {
    this.worker = this.start();
  }

  private start(): Worker {
    const worker = new this.NativeWorker(this.url, this.options);
    this.answered = false;
    worker.addEventListener('message', (event) => {
      if (worker !== this.worker) return;
      this.answered = true;
      this.dispatch('message', event);
    });
    worker.addEventListener('error', (event) => {
      if (worker !== this.worker) return;
      if (!this.answered) {
        this.failed = true;
        const error = new SqliteWorkerFailedError();
        for (const listener of [...failureListeners]) listener(error);
      }
      this.dispatch('error', event);
    });
    return worker;
  }

  private dispatch(type: string, event: Event) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  postMessage(message: unknown, transfer?: Transferable[]) {
    const type = (message as { type?: unknown } | null)?.type;
    if (typeof type === 'string' && SET_UP.includes(type)) this.setUp.set(type, message);
    if (this.failed) {
      this.failed = false;
      this.worker.terminate?.();
      this.worker = this.start();
      // The set-up messages that come before this one, in their order.
      const at = typeof type === 'string' ? SET_UP.indexOf(type) : -1;
      for (const step of at < 0 ? SET_UP : SET_UP.slice(0, at)) {
        if (this.setUp.has(step)) this.worker.postMessage(this.setUp.get(step));
      }
    }
    if (transfer) this.worker.postMessage(message, transfer);
    else this.worker.postMessage(message);
  }

  addEventListener(type: string, listener: Listener) {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  terminate() {
    this.worker.terminate?.();
  }
}

let sqliteWorker: SqliteWorkerHandle | null = null;

const NativeWorker: typeof Worker | undefined = typeof globalThis.Worker === 'function' ? globalThis.Worker : undefined;

if (NativeWorker) {
  // Stands in for the constructor until the library's worker is made, then steps aside.
  // Workers of other libraries (blob URLs) are made as usual.
  const NotingWorker = function NotingWorker(url: string | URL, options?: WorkerOptions) {
    const href = String(url);
    if (!sqliteWorker && !href.startsWith('blob:') && /worker/i.test(href)) {
      sqliteWorker = new SqliteWorkerHandle(NativeWorker, url, options);
      globalThis.Worker = NativeWorker;
      return sqliteWorker;
    }
    return new NativeWorker(url, options);
  } as unknown as typeof Worker;
  NotingWorker.prototype = NativeWorker.prototype;
  globalThis.Worker = NotingWorker;
}

/**
 * Asks SQLite's worker to close its file system (every file handle goes) and waits for it.
 * The worker stays and opens the files again at the next database call. False when the
 * worker is unknown or does not answer in time: its files may still be held. A worker that
 * never started holds nothing.
 */
export function shutDownSqliteWorkerAsync(timeoutMs = 5000): Promise<boolean> {
  const worker = sqliteWorker;
  if (!worker) return Promise.resolve(false);
  if (worker.failed) return Promise.resolve(true);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      resolve(ok);
    };
    const onMessage = (event: Event) => {
      if ((event as MessageEvent).data?.type === 'workerShutdown') done(true);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    worker.addEventListener('message', onMessage);
    worker.postMessage({ type: 'shutdown' });
  });
}

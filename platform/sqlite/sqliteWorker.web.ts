// expo-sqlite runs SQLite in one web worker, started as soon as the library loads and kept
// for the life of the page. From the first database call on, that worker's OPFS file
// system holds an access handle on every file of its folder, and closing the database
// does not let them go: only the worker's "shutdown" message does (which the library sends
// itself only while no database was ever opened). Handing the database to another tab
// needs exactly that, so the worker the library creates is noted here, and
// `shutDownSqliteWorkerAsync` sends it the same message and waits for its answer.
//
// This module must load before expo-sqlite starts its worker (a timer after it loads):
// platform/sqlite imports it first.

let sqliteWorker: Worker | null = null;

const NativeWorker: typeof Worker | undefined = typeof globalThis.Worker === 'function' ? globalThis.Worker : undefined;

if (NativeWorker) {
  // Stands in for the constructor until the library's worker is made, then steps aside.
  // Workers of other libraries (blob URLs) are made as usual.
  const NotingWorker = function NotingWorker(url: string | URL, options?: WorkerOptions) {
    const worker = new NativeWorker(url, options);
    const href = String(url);
    if (!sqliteWorker && !href.startsWith('blob:') && /worker/i.test(href)) {
      sqliteWorker = worker;
      globalThis.Worker = NativeWorker;
    }
    return worker;
  } as unknown as typeof Worker;
  NotingWorker.prototype = NativeWorker.prototype;
  globalThis.Worker = NotingWorker;
}

/**
 * Asks SQLite's worker to close its file system (every file handle goes) and waits for it.
 * The worker stays and opens the files again at the next database call. False when the
 * worker is unknown or does not answer in time: its files may still be held.
 */
export function shutDownSqliteWorkerAsync(timeoutMs = 5000): Promise<boolean> {
  const worker = sqliteWorker;
  if (!worker) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      resolve(ok);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.data?.type === 'workerShutdown') done(true);
    };
    const timer = setTimeout(() => done(false), timeoutMs);
    worker.addEventListener('message', onMessage);
    worker.postMessage({ type: 'shutdown' });
  });
}

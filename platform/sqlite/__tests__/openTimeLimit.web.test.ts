// The open's time limit, and SQLite's worker when its script does not load: the library's
// calls never hear of it, so the stand-in the library is given reports the failure and
// starts a new worker with the library's set-up messages at its next message.
import { DatabaseUnansweredError, OPEN_TIME_LIMIT_MS, openWithinAsync } from '../openTimeLimit';
import type * as WorkerModule from '../sqliteWorker.web';
import type { SqlConnection } from '../types';

/** A worker whose script loads or not, as `FakeWorker.loads` says when it is made. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static loads = false;
  received: unknown[] = [];
  terminated = false;
  private readonly loaded = FakeWorker.loads;
  private listeners = new Map<string, ((e: unknown) => void)[]>();
  constructor(public url: string) {
    FakeWorker.made.push(this);
    if (!this.loaded) setTimeout(() => this.emit('error', { type: 'error' }), 0);
  }
  addEventListener(type: string, l: (e: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), l]);
  }
  removeEventListener() {}
  emit(type: string, event: unknown) {
    for (const l of this.listeners.get(type) ?? []) l(event);
  }
  postMessage(message: { type: string }) {
    this.received.push(message.type);
    if (!this.loaded) return;
    if (message.type === 'init') setTimeout(() => this.emit('message', { data: { type: 'workerReady' } }), 0);
    if (message.type === 'open') setTimeout(() => this.emit('message', { data: { type: 'opened' } }), 0);
  }
  terminate() {
    this.terminated = true;
  }
}

const g = globalThis as unknown as { Worker: unknown };
const settle = () => new Promise((r) => setTimeout(r, 5));

function loadModule(): typeof WorkerModule {
  g.Worker = FakeWorker;
  let m!: typeof WorkerModule;
  jest.isolateModules(() => {
    m = require('../sqliteWorker.web');
  });
  return m;
}

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.loads = false;
});

describe("SQLite's worker", () => {
  it('reports a script that did not load, and at the next message starts a new worker set up as the first was', async () => {
    const m = loadModule();
    const failures: Error[] = [];
    m.onSqliteWorkerFailure((e) => failures.push(e));
    // As expo-sqlite does: make the worker, listen, send its set-up.
    const worker = new (g.Worker as new (url: string) => Worker)('/_expo/static/js/web/worker-1.js');
    const heard: unknown[] = [];
    worker.addEventListener('message', (e) => heard.push((e as MessageEvent).data.type));
    worker.postMessage({ type: 'configure', data: {} });
    worker.postMessage({ type: 'init' });
    await settle();
    expect(failures).toEqual([expect.any(m.SqliteWorkerFailedError)]);

    // Still failing: the open goes to a second worker, which fails as well.
    worker.postMessage({ type: 'open' });
    await settle();
    expect(failures).toHaveLength(2);
    // The script is back: the next open starts a third, which answers.
    FakeWorker.loads = true;
    worker.postMessage({ type: 'open' });
    await settle();
    expect(FakeWorker.made.map((w) => [w.received, w.terminated])).toEqual([
      [['configure', 'init'], true],
      [['configure', 'init', 'open'], true],
      [['configure', 'init', 'open'], false],
    ]);
    expect(heard).toEqual(['workerReady', 'opened']);
    expect(failures).toHaveLength(2);
    // Once answered, an error is one of its work: nothing is started again.
    FakeWorker.made[2]!.emit('error', { type: 'error' });
    worker.postMessage({ type: 'exec' });
    expect(FakeWorker.made).toHaveLength(3);
    expect(failures).toHaveLength(2);
  });

  it('a worker that never started holds no files: the hand-over need not wait for it', async () => {
    const m = loadModule();
    new (g.Worker as new (url: string) => Worker)('/_expo/static/js/web/worker-1.js');
    await settle();
    await expect(m.shutDownSqliteWorkerAsync(50)).resolves.toBe(true);
  });
});

describe('the time limit of an open', () => {
  const connection = () => ({ closeAsync: jest.fn(async () => {}) }) as unknown as SqlConnection;

  it('fails an open that never answers after the limit, and closes a connection that comes later', async () => {
    jest.useFakeTimers();
    try {
      let answer!: (db: SqlConnection) => void;
      const opening = openWithinAsync(() => new Promise((r) => (answer = r)));
      const failed = expect(opening).rejects.toBeInstanceOf(DatabaseUnansweredError);
      await jest.advanceTimersByTimeAsync(OPEN_TIME_LIMIT_MS - 1);
      let done = false;
      void opening.catch(() => (done = true));
      await Promise.resolve();
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      const late = connection();
      answer(late);
      await Promise.resolve();
      expect(late.closeAsync).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails at once on the failure it hears of, and gives an open that answers in time', async () => {
    let fail!: (e: Error) => void;
    const unsubscribe = jest.fn();
    const failing = openWithinAsync(
      () => new Promise(() => {}),
      OPEN_TIME_LIMIT_MS,
      (f) => ((fail = f), unsubscribe),
    );
    fail(new Error('worker gone'));
    await expect(failing).rejects.toThrow('worker gone');
    expect(unsubscribe).toHaveBeenCalled();
    const db = connection();
    await expect(openWithinAsync(async () => db)).resolves.toBe(db);
  });
});

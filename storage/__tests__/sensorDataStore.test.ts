import type * as FakeSqlite from '@/platform/sqlite/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';

import type * as SchemaModule from '../schema';
import type * as StoreModule from '../sensorDataStore';
import { saveStructuredSensorData } from '../sensorDataStore';

// Each test gets a fresh store module (no connection yet) and a fresh database folder.
// The fake is taken through the same module name the store imports, so both are
// certainly the one instance of this isolated registry.
function freshStore() {
  let store!: typeof StoreModule;
  let schema!: typeof SchemaModule;
  let sqlite!: typeof FakeSqlite;
  jest.isolateModules(() => {
    store = require('../sensorDataStore');
    schema = require('../schema');
    sqlite = require('@/platform/sqlite');
  });
  sqlite.fakeSqlite.reset();
  return { store, schema, fake: sqlite.fakeSqlite };
}

describe('sensor data store on SQLite', () => {
  it('creates the table with exactly the app statement, and a second init keeps the rows', async () => {
    const { store, schema, fake } = freshStore();
    await store.initDb();
    const raw = fake.rawDatabase('myDatabase.db');
    const { sql } = raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'sensordata'").get() as { sql: string };
    expect(schema.CREATE_SENSORDATA_TABLE).toBe(
      'CREATE TABLE IF NOT EXISTS sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) );',
    );
    expect(sql).toBe(
      'CREATE TABLE sensordata ( id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, subkey TEXT NOT NULL, value TEXT, UNIQUE(key, subkey) )',
    );
    await store.saveStructuredSensorData('K', 's', { a: 1 });
    await store.initDb();
    expect(raw.prepare('SELECT COUNT(*) AS n FROM sensordata').get()).toEqual({ n: 1 });
  });

  it('upserts: the second write of a pair keeps its row id; the same subkey under two keys is two rows', async () => {
    const { store, fake } = freshStore();
    await store.initDb();
    await store.saveStructuredSensorData('SENSORDATA', 'k::GPS', { startDate: 1, data: [] });
    await store.saveStructuredSensorData('OTHER', 'k::GPS', { x: 1 });
    await store.saveStructuredSensorData('SENSORDATA', 'k::GPS', {
      startDate: 2,
      data: [{ altitude: -0, timestamp: 2 }],
    });
    const rows = fake
      .rawDatabase('myDatabase.db')
      .prepare('SELECT id, key, subkey, value FROM sensordata ORDER BY id')
      .all();
    expect(rows).toEqual([
      { id: 1, key: 'SENSORDATA', subkey: 'k::GPS', value: '{"startDate":2,"data":[{"altitude":0,"timestamp":2}]}' },
      { id: 2, key: 'OTHER', subkey: 'k::GPS', value: '{"x":1}' },
    ]);
  });

  it("a write before initDb finds its table: the open brings the file's layout", async () => {
    // The app's own store, opening its connection now, on this test's empty database.
    await saveStructuredSensorData('K', 's', 1);
    const raw = fakeSqlite.rawDatabase('myDatabase.db');
    expect(raw.prepare('SELECT key, subkey, value FROM sensordata').all()).toEqual([
      { key: 'K', subkey: 's', value: '1' },
    ]);
  });

  it("fails a write with SQLite's own error", async () => {
    const { store, fake } = freshStore();
    await store.initDb();
    fake.rawDatabase('myDatabase.db').exec('DROP TABLE sensordata');
    // Matched by message: better-sqlite3's native part keeps the error class of the first test
    // file of a worker, so in later files its errors are not instances of this file's Error.
    await expect(store.saveStructuredSensorData('K', 's', 1)).rejects.toMatchObject({
      message: expect.stringContaining('no such table: sensordata'),
    });
  });

  it('shares one opening among calls made while the connection opens', async () => {
    const { store, fake } = freshStore();
    let release!: () => void;
    fake.holdOpensUntil(new Promise<void>((r) => (release = r)));
    const calls = [store.initDb(), store.getDb(), store.initDb()];
    release();
    await Promise.all(calls);
    await store.saveStructuredSensorData('K', 's', 1);
    expect(fake.opens).toBe(1);
  });

  it('forgets a failed opening so that the next call opens again', async () => {
    const { store, fake } = freshStore();
    fake.failNextOpen(new Error('disk I/O error'));
    await expect(store.initDb()).rejects.toThrow('disk I/O error');
    await expect(store.initDb()).resolves.toBeUndefined();
    expect(fake.opens).toBe(2);
  });
});

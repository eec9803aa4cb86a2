/*
 * Runs the phone's createTextFileAsync against a mocked expo-file-system, once as Android and once
 * as iOS. The mocked File keeps its bytes in mockDisk and logs its calls in mockCalls, so the
 * tests can check both the resulting text and the order of the calls. Both stores are shared by
 * the tests and emptied before each one.
 */
import { Platform } from 'react-native';

// A file written a piece at a time over expo-file-system as the phones have it: iOS opens
// only a file that exists, so it is created (replacing an old one) before it is opened.
const mockCalls: string[] = [];
const mockDisk = new Map<string, Uint8Array[]>();

// Jest lifts this call above the imports and lets the factory use outer variables whose names
// begin with "mock", hence the names of the two stores.
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///docs/' } },
  FileMode: { Truncate: 'wt' },
  File: class {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create(options: { overwrite?: boolean }) {
      mockCalls.push(`create ${JSON.stringify(options)}`);
      mockDisk.set(this.uri, []);
    }
    delete() {
      mockCalls.push('delete');
      mockDisk.delete(this.uri);
    }
    open(mode: string) {
      // Opening before create fails here on both systems, so the order the code needs is tested on
      // Android too.
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockCalls.push(`open ${mode}`);
      // The handle writes into the very array on the disk, so pieces show up there at once, before
      // close.
      const chunks = mockDisk.get(this.uri)!;
      return {
        writeBytes: async (bytes: Uint8Array) => void chunks.push(bytes),
        close: () => mockCalls.push('close'),
      };
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: async () => undefined }));

const { createTextFileAsync } = jest.requireActual<typeof import('../index')>('../index');

const textOf = (uri: string) => new TextDecoder().decode(Buffer.concat(mockDisk.get(uri)!));

beforeEach(() => {
  mockCalls.length = 0;
  mockDisk.clear();
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  it('writes every piece as UTF-8, in order, into a file started empty', async () => {
    // An older file under the same name shows that nothing of it survives: its text is absent from
    // the result below.
    mockDisk.set('file:///docs/backup.txt', [new TextEncoder().encode('an older, longer backup')]);
    const writer = await createTextFileAsync('backup.txt');
    // The pieces mix characters of one to four UTF-8 bytes, so a wrong encoding would change the
    // text read back.
    for (const piece of ['Höhe ', '⛰ 2,962 m', '\n', '🏔']) await writer.appendAsync(piece);
    expect(await writer.finishAsync()).toBe('file:///docs/backup.txt');
    expect(textOf('file:///docs/backup.txt')).toBe('Höhe ⛰ 2,962 m\n🏔');
    expect(mockCalls).toEqual(['create {"overwrite":true}', 'open wt', 'close']);
  });

  it('removes a file whose writing was given up', async () => {
    const writer = await createTextFileAsync('backup.txt');
    await writer.appendAsync('half');
    await writer.abortAsync();
    expect(mockDisk.has('file:///docs/backup.txt')).toBe(false);
    // The handle is closed before the file is deleted; the slice leaves out the create and open
    // calls before them.
    expect(mockCalls.slice(-2)).toEqual(['close', 'delete']);
  });
});

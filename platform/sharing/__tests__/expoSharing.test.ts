// The phone's file write over a hand-driven expo-file-system: the export is handed to the share sheet
// only once its text is on disk, and a failed write is not reported as a written file.

const mockWrites: { name: string; text: string; finish: () => void; fail: (e: Error) => void }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///docs/' } },
  File: class {
    uri: string;
    name: string;
    constructor(dir: { uri: string }, name: string) {
      this.name = name;
      this.uri = dir.uri + name;
    }
    write(text: string) {
      return new Promise<void>((finish, fail) => mockWrites.push({ name: this.name, text, finish, fail }));
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: async () => undefined }));

const { writeTextFileAsync } = jest.requireActual<typeof import('../index')>('../index');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => void (mockWrites.length = 0));

test('the file path comes back only after the write has finished', async () => {
  let done: string | null = null;
  const pending = writeTextFileAsync('a.csv', 'timestamp,altitude\n').then((uri) => (done = uri));
  await settle();
  expect(mockWrites.map((w) => [w.name, w.text])).toEqual([['a.csv', 'timestamp,altitude\n']]);
  expect(done).toBeNull();
  mockWrites[0]!.finish();
  await pending;
  expect(done).toBe('file:///docs/a.csv');
});

test('a failing write rejects instead of handing on a missing file', async () => {
  const pending = writeTextFileAsync('b.json', '[]');
  await settle();
  mockWrites[0]!.fail(new Error('disk full'));
  await expect(pending).rejects.toThrow('disk full');
});

/*
 * Checks the way from a picked file to its decoded text, with the Expo modules mocked. The phone
 * cases read bytes from mockFiles through a handle with its own offset, and the browser case reads
 * a Blob. In both, readAll collects the pieces and the progress values, and the joined pieces must
 * equal the original text.
 */
import { Platform } from 'react-native';

// The real services, over the Expo modules as the phone and the browser give them.
jest.unmock('@/platform/documentPicker');

const mockGetDocumentAsync = jest.fn();
// The arrow function looks up the mock only when called, because Jest lifts this factory above the
// declaration of mockGetDocumentAsync.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (...a: unknown[]) => mockGetDocumentAsync(...a) }));

// A file of the cache directory, as expo-file-system's FileHandle reads it: a byte offset
// that moves with each read, an empty array at the end.
const mockFiles = new Map<string, Uint8Array>();
const mockClosed: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      return mockFiles.get(this.uri)!.length;
    }
    open() {
      const bytes = mockFiles.get(this.uri)!;
      let offset = 0;
      return {
        readBytes: async (length: number) => {
          // slice stops at the end of the data, so the last read may be shorter than asked and the
          // one after it is empty.
          const out = bytes.slice(offset, offset + length);
          offset += out.length;
          return out;
        },
        close: () => mockClosed.push(this.uri),
      };
    }
  },
}));

// Text whose characters take one to four bytes, so that pieces end inside characters.
const text = 'Höhe ⛰ 2,962 m 🏔\n'.repeat(40_000);
const bytes = new TextEncoder().encode(text);

async function readAll(file: { readTextAsync: (c: (t: string) => void, p?: (d: number) => void) => Promise<void> }) {
  const pieces: string[] = [];
  const progress: number[] = [];
  await file.readTextAsync(
    (t) => {
      pieces.push(t);
    },
    (d) => progress.push(d),
  );
  return { pieces, progress };
}

beforeEach(() => {
  // mockReset drops the resolved value too, so no test inherits the picker answer of the one
  // before.
  mockGetDocumentAsync.mockReset();
  mockFiles.clear();
  // Emptied in place, since the mocked close keeps pushing to this same array.
  mockClosed.length = 0;
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  it('reads the copy in the cache a piece at a time, whole characters only, and closes it', async () => {
    const { pickFileAsync, READ_CHUNK_BYTES } = jest.requireActual('../index') as typeof import('../index');
    const uri = 'file:///data/user/0/app/cache/DocumentPicker/walk.gpx';
    mockFiles.set(uri, bytes);
    mockGetDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'walk.gpx', size: bytes.length, uri, lastModified: 0 }],
    });
    const file = await pickFileAsync({ mimeTypes: ['*/*'], webAccept: '.gpx' });
    expect(mockGetDocumentAsync).toHaveBeenCalledWith({ type: ['*/*'], copyToCacheDirectory: true, multiple: false });
    expect(file!.name).toBe('walk.gpx');
    const { pieces, progress } = await readAll(file!);
    // The floor counts full chunks only; a shorter last chunk may add another piece.
    expect(pieces.length).toBeGreaterThanOrEqual(Math.floor(bytes.length / READ_CHUNK_BYTES));
    // A character cut at the edge of a piece and decoded in halves would turn into replacement
    // characters, and the joined text would differ.
    expect(pieces.join('')).toBe(text);
    expect(progress[progress.length - 1]).toBe(1);
    // One entry means the handle was closed exactly once after the read.
    expect(mockClosed).toEqual([uri]);
  });

  it('gives null when the picker is closed', async () => {
    const { pickFileAsync } = jest.requireActual('../index') as typeof import('../index');
    mockGetDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickFileAsync({ mimeTypes: ['*/*'], webAccept: '.gpx' })).toBeNull();
  });
});

describe('in the browser', () => {
  it('reads the chosen file in slices, whole characters only', async () => {
    const { pickFileAsync } = jest.requireActual('../index.web') as typeof import('../index.web');
    const blob = new Blob([bytes]);
    // A Blob given a name stands for the browser's File object.
    const file = Object.assign(blob, { name: 'walk.gpx' });
    mockGetDocumentAsync.mockResolvedValue({ canceled: false, assets: [{ name: 'walk.gpx', uri: 'blob:x', file }] });
    const picked = await pickFileAsync({ mimeTypes: ['*/*'], webAccept: '.gpx,application/gpx+xml' });
    expect(mockGetDocumentAsync).toHaveBeenCalledWith({
      type: '.gpx,application/gpx+xml',
      multiple: false,
      base64: false,
    });
    const { pieces, progress } = await readAll(picked!);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('')).toBe(text);
    expect(progress[progress.length - 1]).toBe(1);
  });
});

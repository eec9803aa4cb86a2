/*
 * Checks that the geoid grid reaches the app byte for byte on each platform. On the phones, the
 * mocked asset yields a local URI and the mocked File serves the bytes stored under it in
 * mockPhone; in the browser, a fetch spy serves them from a map of paths. The repository's own
 * grid file is the yardstick for both. Each beforeEach() sets up a working state again, so a test
 * can break a single step before it reads.
 */
import { Platform } from 'react-native';

import { readAssetBytes } from '../__fixtures__/geoidFromDisk';
import type * as GeoidModule from '../geoid';

type NativeGrid = typeof import('../geoidGrid');
type WebGrid = typeof import('../geoidGrid.web');

// How each platform gets the grid's bytes, over hand-driven expo-asset and expo-file-system
// that answer as their native code does (expo-asset's AssetModule: Android copies the raw
// resource into the cache folder and answers with that file, iOS answers with the file in
// the app bundle), and over a fetch that serves the repository's files in the browser.

jest.mock('@/assets/geoid/egm96-15.bin', () => 'grid-file');
// Imported assets become plain strings here, and the asset mock tells the two files apart by them.
jest.mock('@/assets/geoid/egm96-15-packed.bin', () => 'packed-grid-file');

const RAW = readAssetBytes('egm96-15.bin');
const PACKED = readAssetBytes('egm96-15-packed.bin');

const mockPhone = {
  localUri: '',
  downloadError: null as Error | null,
  /** What the file system holds, by URI; bytes() of anything else fails as on the phone. */
  files: new Map<string, Uint8Array>(),
  downloads: [] as string[],
};

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (id: string) => ({
      uri: `/assets/assets/geoid/${id === 'grid-file' ? 'egm96-15' : 'egm96-15-packed'}.0123abcd.bin`,
      localUri: null as string | null,
      async downloadAsync() {
        // Noted before the error is thrown, so failed attempts are listed as well.
        mockPhone.downloads.push(id);
        if (mockPhone.downloadError) throw mockPhone.downloadError;
        this.localUri = mockPhone.localUri;
        return this;
      },
    }),
  },
}));

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      const bytes = mockPhone.files.get(this.uri);
      if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
      return bytes;
    }
  },
}));

const LONDON = { latitude: 51.5074, longitude: -0.1278, n: 45.97 };

const ANDROID_CACHE_COPY = 'file:///data/user/0/app.crestwise/cache/ExponentAsset-0123abcd.bin';
const IOS_BUNDLE_FILE =
  'file:///private/var/containers/Bundle/Application/5E2C/Crestwise.app/assets/assets/geoid/egm96-15.bin';

function bytesOf(view: DataView) {
  // A DataView may cover just a part of its buffer, so its offset and length have to come along;
  // the buffer alone could bring in foreign bytes.
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

// Puts back Platform.OS and the real fetch. mockPhone is a plain object that this does not touch,
// so beforeEach() resets it.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['android', ANDROID_CACHE_COPY],
  ['ios', IOS_BUNDLE_FILE],
] as const)('on %s', (os, localUri) => {
  let grid: NativeGrid;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    // Changes the object in place, because the mocks above hold on to this very object.
    Object.assign(mockPhone, { localUri, downloadError: null, files: new Map([[localUri, RAW]]), downloads: [] });
    grid = jest.requireActual('../geoidGrid');
  });

  it('reads the grid file where expo-asset puts it, as it is', async () => {
    const view = await grid.readGeoidGridAsync();
    expect(mockPhone.downloads).toEqual(['grid-file']);
    // Compared as buffers, two million bytes come down to one boolean, and a failure does not
    // print them all.
    expect(Buffer.from(bytesOf(view)).equals(Buffer.from(RAW))).toBe(true);
  });

  it('reads a grid handed over inside a larger buffer from its own first byte', async () => {
    const larger = new Uint8Array(RAW.length + 64);
    larger.set(RAW, 32);
    // The grid starts at byte 32, with 32 more bytes behind it. A reader that took the whole
    // buffer would get 2,076,544 bytes, and the lookup's size check would refuse them.
    mockPhone.files.set(localUri, larger.subarray(32, 32 + RAW.length));
    const { gridUndulation } = jest.requireActual<typeof GeoidModule>('../geoid');
    const n = gridUndulation(await grid.readGeoidGridAsync());
    expect(n(LONDON.latitude, LONDON.longitude)).toBeCloseTo(LONDON.n, 2);
  });

  it('gives the app’s geoid its undulations from that file', async () => {
    let geoid!: typeof GeoidModule;
    // An isolated registry gives a geoid source that has loaded nothing yet, so load() has to read
    // this platform's file.
    jest.isolateModules(() => {
      geoid = jest.requireActual('../geoid');
    });
    const n = await geoid.egm96Geoid.load();
    expect(n(LONDON.latitude, LONDON.longitude)).toBeCloseTo(LONDON.n, 2);
  });

  it.each([
    ['the asset cannot be had', () => (mockPhone.downloadError = new Error('Unable to download asset from url: x'))],
    ['the file is not there', () => mockPhone.files.clear()],
  ])('fails when %s', async (_case, breakIt) => {
    breakIt();
    await expect(grid.readGeoidGridAsync()).rejects.toThrow(/Unable to download|does not exist/);
  });

  it('lets a truncated file fail the lookup rather than read past it', async () => {
    mockPhone.files.set(localUri, RAW.subarray(0, RAW.length - 100));
    const { gridUndulation } = jest.requireActual<typeof GeoidModule>('../geoid');
    const view = await grid.readGeoidGridAsync();
    // The read succeeds with 2076480 − 100 = 2076380 bytes; it is gridUndulation() that checks the
    // size.
    expect(() => gridUndulation(view)).toThrow('The geoid grid has 2076380 bytes instead of 2076480');
  });
});

describe('in the browser', () => {
  let web: WebGrid;
  let served: Map<string, Uint8Array>;
  let fetched: string[];

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    web = jest.requireActual('../geoidGrid.web');
    served = new Map([
      ['/assets/assets/geoid/egm96-15.0123abcd.bin', RAW],
      ['/assets/assets/geoid/egm96-15-packed.0123abcd.bin', PACKED],
    ]);
    fetched = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      const body = served.get(String(url));
      // fetch() resolves on a 404 as well, so the reader has to look at the status itself to
      // notice a missing file.
      return body ? new Response(body as Uint8Array<ArrayBuffer>) : new Response('not found', { status: 404 });
    });
  });

  it('fetches the packed grid alone and unpacks it to the grid byte for byte', async () => {
    const view = await web.readGeoidGridAsync();
    // The whole list is compared, so a needless second request for the unpacked grid would fail
    // here.
    expect(fetched).toEqual(['/assets/assets/geoid/egm96-15-packed.0123abcd.bin']);
    expect(Buffer.from(bytesOf(view)).equals(Buffer.from(RAW))).toBe(true);
  });

  it('fetches the grid as it is in a browser that cannot unpack gzip', async () => {
    const decoder = globalThis.DecompressionStream;
    // The class has to be gone before the read starts. It is put back in finally, even after a
    // failure, because later tests unpack gzip again.
    (globalThis as { DecompressionStream?: unknown }).DecompressionStream = undefined;
    let view: DataView;
    try {
      view = await web.readGeoidGridAsync();
    } finally {
      globalThis.DecompressionStream = decoder;
    }
    expect(fetched).toEqual(['/assets/assets/geoid/egm96-15.0123abcd.bin']);
    expect(Buffer.from(bytesOf(view)).equals(Buffer.from(RAW))).toBe(true);
  });

  it.each([
    ['a missing file', () => served.clear(), 'The geoid grid could not be fetched (HTTP 404)'],
    [
      'a cut-off download',
      () => served.set('/assets/assets/geoid/egm96-15-packed.0123abcd.bin', PACKED.subarray(0, 1000)),
      undefined, // the gzip decoder's own error
    ],
    [
      'a file of another grid',
      () =>
        served.set(
          '/assets/assets/geoid/egm96-15-packed.0123abcd.bin',
          new Uint8Array(require('node:zlib').gzipSync(Buffer.alloc(1000))),
        ),
      'The packed geoid grid has 1000 bytes instead of 2076480',
    ],
  ])('fails on %s', async (_case, breakIt, message) => {
    breakIt();
    // A string has to occur in the error's message, while undefined accepts any error. The 1000
    // zero bytes are valid gzip, so that case gets through unpacking and fails on the length
    // alone.
    await expect(web.readGeoidGridAsync()).rejects.toThrow(message);
  });
});

/*
 * Keeps written files, shared files and messages in memory in place of the phone's documents
 * directory and share sheet. The service functions fill one shared state, which fakeSharing reads
 * back, resets, or sets up to fail. A failure set there stays in force for every later call of its
 * kind until it is set to null or reset.
 */
import type { ShareFileOptions, SharingService } from './types';

export * from './types';

const state = {
  files: new Map<string, string>(),
  available: true,
  shared: [] as { uri: string; options: ShareFileOptions }[],
  messages: [] as string[],
  failWrites: null as Error | null,
  failShares: null as Error | null,
  failMessages: null as Error | null,
  pieces: 0,
};

export const fakeSharing = {
  reset() {
    // A new map is made rather than the old one cleared, so a reference taken from files before
    // the reset keeps showing the old content.
    state.files = new Map();
    state.available = true;
    state.shared = [];
    state.messages = [];
    state.failWrites = null;
    state.failShares = null;
    state.failMessages = null;
    state.pieces = 0;
  },
  setAvailable(v: boolean) {
    state.available = v;
  },
  /** Files written so far, by URI. */
  get files() {
    return state.files;
  },
  get shared() {
    return state.shared;
  },
  /** Pieces appended to files written a piece at a time. */
  get pieces() {
    return state.pieces;
  },
  get messages() {
    return state.messages;
  },
  failWritesWith(e: Error | null) {
    state.failWrites = e;
  },
  failSharesWith(e: Error | null) {
    state.failShares = e;
  },
  /** Makes shareMessageAsync fail (the share sheet would not open). */
  failMessagesWith(e: Error | null) {
    state.failMessages = e;
  },
};

export const writeTextFileAsync: SharingService['writeTextFileAsync'] = async (fileName, text) => {
  if (state.failWrites) throw state.failWrites;
  const uri = `file:///documents/${fileName}`;
  state.files.set(uri, text);
  return uri;
};
export const createTextFileAsync: SharingService['createTextFileAsync'] = async (fileName) => {
  if (state.failWrites) throw state.failWrites;
  const uri = `file:///documents/${fileName}`;
  const parts: string[] = [];
  // The old file goes as soon as the new one is started, so until finishAsync there is no file
  // under this URI.
  state.files.delete(uri);
  return {
    appendAsync: async (text) => {
      // Checked again for each piece, so a test can let the start succeed and make the writing
      // fail half-way.
      if (state.failWrites) throw state.failWrites;
      parts.push(text);
      // Counts over all writers since the last reset, not per file: two files of three pieces give
      // 6.
      state.pieces += 1;
    },
    finishAsync: async () => {
      // The file appears whole at this point: pieces "a" and "b" become the single text "ab".
      state.files.set(uri, parts.join(''));
      return uri;
    },
    abortAsync: async () => {
      state.files.delete(uri);
    },
  };
};
export const isSharingAvailableAsync: SharingService['isSharingAvailableAsync'] = async () => state.available;
export const shareFileAsync: SharingService['shareFileAsync'] = async (uri, options) => {
  // The failure comes before the push, so a failed share is never recorded as shared.
  if (state.failShares) throw state.failShares;
  state.shared.push({ uri, options });
};
export const shareMessageAsync: SharingService['shareMessageAsync'] = async (message) => {
  if (state.failMessages) throw state.failMessages;
  state.messages.push(message);
};

({
  writeTextFileAsync,
  createTextFileAsync,
  isSharingAvailableAsync,
  shareFileAsync,
  shareMessageAsync,
}) satisfies SharingService;

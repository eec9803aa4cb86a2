import type { SharingService } from './types';

export * from './types';

// The browser has no documents directory: a written file is kept in memory under a
// URI of its own until it is shared, then offered through the Web Share API where the
// browser can share files, else downloaded.

const files = new Map<string, { name: string; parts: BlobPart[] }>();

const uriOf = (fileName: string) => `memory://documents/${encodeURIComponent(fileName)}`;

export const writeTextFileAsync: SharingService['writeTextFileAsync'] = async (fileName, text) => {
  const uri = uriOf(fileName);
  files.set(uri, { name: fileName, parts: [text] });
  return uri;
};

// The pieces stay pieces until the file is shared: the Blob made of them is never one string.
export const createTextFileAsync: SharingService['createTextFileAsync'] = async (fileName) => {
  const uri = uriOf(fileName);
  const parts: BlobPart[] = [];
  files.delete(uri);
  return {
    appendAsync: async (text) => {
      parts.push(text);
    },
    finishAsync: async () => {
      files.set(uri, { name: fileName, parts });
      return uri;
    },
    abortAsync: async () => {
      parts.length = 0;
    },
  };
};

export const isSharingAvailableAsync: SharingService['isSharingAvailableAsync'] = async () =>
  typeof document !== 'undefined';

export const shareFileAsync: SharingService['shareFileAsync'] = async (uri, options) => {
  const entry = files.get(uri);
  if (!entry) throw new Error(`No such file: ${uri}`);
  const blob = new Blob(entry.parts, { type: options.mimeType });
  const file = new File([blob], entry.name, { type: options.mimeType });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: options.dialogTitle });
      return;
    } catch (e) {
      // The user closing the share sheet is not a failure.
      if (e instanceof Error && e.name === 'AbortError') return;
      throw e;
    }
  }
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = entry.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
};

export const shareMessageAsync: SharingService['shareMessageAsync'] = async (message) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch (e) {
      if (!(e instanceof Error && e.name === 'AbortError')) throw e;
    }
    return;
  }
  await navigator.clipboard?.writeText(message);
};

({
  writeTextFileAsync,
  createTextFileAsync,
  isSharingAvailableAsync,
  shareFileAsync,
  shareMessageAsync,
}) satisfies SharingService;

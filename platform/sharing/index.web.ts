import type { SharingService } from './types';

export * from './types';

// The browser has no documents directory: a written file is kept in memory under a
// URI of its own until it is shared, then offered through the Web Share API where the
// browser can share files, else downloaded.

const files = new Map<string, { name: string; text: string }>();

export const writeTextFileAsync: SharingService['writeTextFileAsync'] = async (fileName, text) => {
  const uri = `memory://documents/${encodeURIComponent(fileName)}`;
  files.set(uri, { name: fileName, text });
  return uri;
};

export const isSharingAvailableAsync: SharingService['isSharingAvailableAsync'] = async () =>
  typeof document !== 'undefined';

export const shareFileAsync: SharingService['shareFileAsync'] = async (uri, options) => {
  const entry = files.get(uri);
  if (!entry) throw new Error(`No such file: ${uri}`);
  const blob = new Blob([entry.text], { type: options.mimeType });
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

({ writeTextFileAsync, isSharingAvailableAsync, shareFileAsync, shareMessageAsync }) satisfies SharingService;

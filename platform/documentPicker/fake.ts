import type { DocumentPickerService, PickedFile, PickOptions } from './types';

export * from './types';

const state = {
  next: [] as (PickedFile | null)[],
  asked: [] as PickOptions[],
};

/** A picked file holding `text`, handed over in pieces of `chunk` characters. */
export function fakePickedFile(name: string, text: string, chunk = 64 * 1024): PickedFile {
  return {
    name,
    size: text.length,
    async readTextAsync(onChunk, onProgress) {
      for (let at = 0; at < text.length; at += chunk) {
        await onChunk(text.slice(at, at + chunk));
        onProgress?.(Math.min(1, (at + chunk) / text.length));
      }
      onProgress?.(1);
    },
  };
}

export const fakeDocumentPicker = {
  reset() {
    state.next = [];
    state.asked = [];
  },
  /** The answer of the next pick: a file, or null for a closed picker. */
  willPick(file: PickedFile | null) {
    state.next.push(file);
  },
  get asked(): readonly PickOptions[] {
    return state.asked;
  },
};

export const pickFileAsync: DocumentPickerService['pickFileAsync'] = async (options) => {
  state.asked.push(options);
  return state.next.shift() ?? null;
};

({ pickFileAsync }) satisfies DocumentPickerService;

/*
 * Lets the user choose one file in the browser and wraps its blob for reading later. Picking reads
 * no text itself; readTextAsync then slices the blob, passes each slice through one decoder and
 * waits for the consumer before going on.
 */
import * as DocumentPicker from 'expo-document-picker';

import { type DocumentPickerService, type PickedFile, READ_CHUNK_BYTES } from './types';

export * from './types';

// The browser's own file picker; the file is read in slices through the Blob interface.
export const pickFileAsync: DocumentPickerService['pickFileAsync'] = async ({ webAccept }) => {
  const result = await DocumentPicker.getDocumentAsync({ type: webAccept, multiple: false, base64: false });
  const file = result.canceled ? null : result.assets[0]?.file;
  return file ? pickedBlob(file, file.name) : null;
};

export function pickedBlob(blob: Blob, name: string): PickedFile {
  return {
    name,
    size: blob.size,
    async readTextAsync(onChunk, onProgress) {
      const decoder = new TextDecoder('utf-8');
      // A blob of 600 KiB is read as 256, 256 and 88 KiB; a character cut at a slice's end stays
      // in the decoder until the next slice.
      for (let at = 0; at < blob.size; at += READ_CHUNK_BYTES) {
        const bytes = new Uint8Array(await blob.slice(at, at + READ_CHUNK_BYTES).arrayBuffer());
        const text = decoder.decode(bytes, { stream: true });
        if (text) await onChunk(text);
        onProgress?.(Math.min(1, (at + bytes.length) / blob.size));
      }
      // Flushes what the decoder still holds: a file ending inside a character yields a
      // replacement character here.
      const last = decoder.decode();
      if (last) await onChunk(last);
      onProgress?.(1);
    },
  };
}

({ pickFileAsync }) satisfies DocumentPickerService;

import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { type DocumentPickerService, type PickedFile, READ_CHUNK_BYTES } from './types';

export * from './types';

// The picker copies the chosen document into the app's cache (its default), so the file
// system can open it whatever provider it came from (Drive, Files, a USB stick).
export const pickFileAsync: DocumentPickerService['pickFileAsync'] = async ({ mimeTypes }) => {
  const result = await DocumentPicker.getDocumentAsync({
    type: mimeTypes,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  return pickedFile(asset.name, asset.size ?? null, asset.uri);
};

function pickedFile(name: string, size: number | null, uri: string): PickedFile {
  return {
    name,
    size,
    async readTextAsync(onChunk, onProgress) {
      const file = new File(uri);
      const total = size ?? file.size ?? null;
      const handle = file.open();
      // A streaming decoder keeps a character whose bytes fall on both sides of a piece whole.
      const decoder = new TextDecoder('utf-8');
      let read = 0;
      try {
        for (;;) {
          const bytes = await handle.readBytes(READ_CHUNK_BYTES);
          if (bytes.length === 0) break;
          read += bytes.length;
          const text = decoder.decode(bytes, { stream: true });
          if (text) await onChunk(text);
          onProgress?.(total ? Math.min(1, read / total) : 0);
        }
        const last = decoder.decode();
        if (last) await onChunk(last);
        onProgress?.(1);
      } finally {
        handle.close();
      }
    },
  };
}

export const testing = { pickedFile };

({ pickFileAsync }) satisfies DocumentPickerService;

/*
 * Writes text files into the documents directory through expo-file-system and hands them to the
 * phone's share sheet. A file is written in one go or through a writer: append pieces, then end
 * with either finishAsync, which gives the URI to share, or abortAsync, which deletes the file.
 */
import { File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharingService } from './types';

export * from './types';

export const writeTextFileAsync: SharingService['writeTextFileAsync'] = async (fileName, text) => {
  const file = new File(Paths.document, fileName);
  // The share sheet must get the whole file: the write finishes (or fails) before the path is handed on.
  await file.write(text);
  return file.uri;
};

export const createTextFileAsync: SharingService['createTextFileAsync'] = async (fileName) => {
  const file = new File(Paths.document, fileName);
  // iOS opens only a file that exists; both phones then start it empty.
  file.create({ overwrite: true });
  const handle = file.open(FileMode.Truncate);
  const encoder = new TextEncoder();
  let open = true;
  const close = () => {
    // The flag lets finishAsync and abortAsync both call this: an abort after a finish does not
    // close the handle twice.
    if (open) handle.close();
    open = false;
  };
  return {
    // Each piece is encoded alone, so a piece must not end inside a surrogate pair: each half
    // would become a replacement character.
    appendAsync: (text) => handle.writeBytes(encoder.encode(text)),
    finishAsync: async () => {
      close();
      return file.uri;
    },
    abortAsync: async () => {
      close();
      if (file.exists) file.delete();
    },
  };
};

export const isSharingAvailableAsync: SharingService['isSharingAvailableAsync'] = () => Sharing.isAvailableAsync();

export const shareFileAsync: SharingService['shareFileAsync'] = (uri, options) =>
  Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle, UTI: options.UTI });

export const shareMessageAsync: SharingService['shareMessageAsync'] = async (message) => {
  // The result is not looked at, so a share sheet the user dismisses counts as success.
  await Share.share({ message });
};

({
  writeTextFileAsync,
  createTextFileAsync,
  isSharingAvailableAsync,
  shareFileAsync,
  shareMessageAsync,
}) satisfies SharingService;

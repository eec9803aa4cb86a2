import { File, Paths } from 'expo-file-system';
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

export const isSharingAvailableAsync: SharingService['isSharingAvailableAsync'] = () => Sharing.isAvailableAsync();

export const shareFileAsync: SharingService['shareFileAsync'] = (uri, options) =>
  Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle, UTI: options.UTI });

export const shareMessageAsync: SharingService['shareMessageAsync'] = async (message) => {
  await Share.share({ message });
};

({ writeTextFileAsync, isSharingAvailableAsync, shareFileAsync, shareMessageAsync }) satisfies SharingService;

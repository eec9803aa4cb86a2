import type { JournalService } from './types';

export * from './types';

// A phone ends the app far less abruptly than a browser closes a tab, and the database
// call of a stop has gone out before the press returns: no notes are needed there.
export const writeNote: JournalService['writeNote'] = () => false;
export const readNotes: JournalService['readNotes'] = () => [];
export const removeNote: JournalService['removeNote'] = () => {};

({ writeNote, readNotes, removeNote }) satisfies JournalService;

import { cachedDateFormat } from './dateFormats';

const startFormat = cachedDateFormat({
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * A recording's name until the user gives it one: its start date and time ("5 Mar 2025,
 * 09:15"); its key where its start is not known.
 */
export function defaultRecordingName(startDate: number | null, sessionKey: string, locale?: string): string {
  return startDate === null ? sessionKey : startFormat(locale).format(startDate);
}

/** Longest name kept: a name is a line in a list, not a note. */
export const NAME_MAX_LENGTH = 80;

/** A typed name as it is kept: trimmed, nothing (the default name again) when empty. */
export function keptName(typed: string): string | null {
  const name = typed.trim().slice(0, NAME_MAX_LENGTH).trim();
  return name === '' ? null : name;
}

/** A typed note as it is kept: trailing blank lines gone, nothing when empty. */
export function keptNote(typed: string): string | null {
  const note = typed.replace(/\s+$/, '');
  return note.trim() === '' ? null : note;
}

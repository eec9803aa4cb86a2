import { SUBKEY_SEPARATOR } from './recordingKeys';

let format: Intl.DateTimeFormat | null = null;

/**
 * The local date and time with milliseconds, e.g. "30/12/2026, 14:05:09.123" in the
 * device's locale. Milliseconds keep two recordings that stop within one second apart;
 * the text never holds "::", the separator of stored keys. The milliseconds are put in
 * by hand after the seconds: not every phone's Intl honours fractionalSecondDigits.
 */
export function localDateTimeKey(date: Date = new Date()): string {
  const ms = `.${String(date.getMilliseconds()).padStart(3, '0')}`;
  format ??= new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  let text: string;
  if (typeof format.formatToParts === 'function') {
    text = format
      .formatToParts(date)
      .map((p) => (p.type === 'second' ? p.value + ms : p.value))
      .join('');
  } else {
    text = date.toLocaleString() + ms;
  }
  // A run of colons becomes one, so the key never holds the separator.
  while (text.includes(SUBKEY_SEPARATOR)) text = text.replaceAll(SUBKEY_SEPARATOR, ':');
  return text;
}

/**
 * The local date and time with milliseconds, e.g. "30/12/2026, 14:05:09.123" in the
 * device's locale. Milliseconds keep two recordings that stop within one second apart;
 * the text never holds "::", the separator of stored keys.
 */
export function localDateTimeKey(date: Date = new Date()): string {
  const text = date.toLocaleString(undefined, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    fractionalSecondDigits: 3,
  } as Intl.DateTimeFormatOptions);
  return text.replace(/::+/g, ':');
}

/**
 * When a restored recording's readings end, as the dialog says it: the time alone on the
 * same day, date and time otherwise (in the device's locale).
 */
export function restoredUpToText(time: number, now: number, locale?: string): string {
  const at = new Date(time);
  const today = new Date(now);
  const sameDay =
    at.getFullYear() === today.getFullYear() && at.getMonth() === today.getMonth() && at.getDate() === today.getDate();
  const clock = at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  return sameDay ? clock : `${at.toLocaleDateString(locale)} ${clock}`;
}

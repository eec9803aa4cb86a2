/**
 * A date format that is built once per locale and then reused: building an
 * `Intl.DateTimeFormat` costs far more than formatting with one, and a list redraw formats
 * the times of every row it shows. `locale` absent means the device's own.
 */
export function cachedDateFormat(options: Intl.DateTimeFormatOptions): (locale?: string) => Intl.DateTimeFormat {
  const byLocale = new Map<string | undefined, Intl.DateTimeFormat>();
  return (locale) => {
    let format = byLocale.get(locale);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, options);
      byLocale.set(locale, format);
    }
    return format;
  };
}

/** Hours and minutes: 14:05, or 02:05 PM. */
export const hourMinute = cachedDateFormat({ hour: '2-digit', minute: '2-digit' });
/** Hours and minutes on the 12-hour clock: 02:05 PM. */
export const hourMinute12 = cachedDateFormat({ hour: '2-digit', minute: '2-digit', hour12: true });
/** The time of day as `toLocaleTimeString` writes it without options: 14:05:09, or 2:05:09 PM. */
export const timeOfDay = cachedDateFormat({ hour: 'numeric', minute: 'numeric', second: 'numeric' });

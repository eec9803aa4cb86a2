export const SUPPORT_MAIL_SUBJECT = 'App Support Request';
export const SUPPORT_MAIL_BODY = 'Hi, I need help with...';

/** A new mail to `address` with the support subject and body, both URI-component encoded. */
export function supportMailUrl(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${encodeURIComponent(SUPPORT_MAIL_BODY)}`;
}

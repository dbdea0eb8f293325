// What other modules need of the user-notification screen without loading it.
export const XTYPE = 'tarsa_account_notification_container';
export const LIST_XTYPE = 'tarsa_account_notification_list_component';
export const STORE_ID = 'Tarsa.account.Notification';

/** Unread: 0, also as text, or an empty text; null, absent or anything else is read. */
export function isUnread(v: unknown): boolean {
  if (v === '' || v === 0 || v === false) return true;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0;
}

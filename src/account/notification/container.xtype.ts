// What other modules need of the user-notification screen without loading it.
export const XTYPE = 'tarsa_account_notification_container';
export const LIST_XTYPE = 'tarsa_account_notification_list_component';
export const STORE_ID = 'Tarsa.account.Notification';

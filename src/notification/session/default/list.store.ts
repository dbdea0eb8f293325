// Created at start and never looked up or loaded.
// The same list as the home tab's, under its own store id.

import type { Masuk } from '../../../disposisi/masuk.model.js';
import type { Store } from '../../../kit/data/store.js';
import { createNotificationSessionList } from '../list.store.js';

export function createNotificationSessionDefaultList(): Store<Masuk> {
  return createNotificationSessionList('Tarsa.notification.session.default.List');
}

import { indexedBody } from '../../kit/controller.js';
import type { Component } from '../../kit/component.js';
import type { DataView } from '../../kit/dataview.js';
import type { Model } from '../../kit/data/model.js';
import type { Operation } from '../../kit/data/proxy.js';
import type { Store } from '../../kit/data/store.js';
import type { Application } from '../../kit/application.js';
import { Page } from './page.controller.js';

/**
 * Page-1 loads started before their list was shown, with the token they were asked with; the
 * list's first reload takes its store's.
 */
const earlyLoads = new WeakMap<Store<Model>, { token: unknown; load: Promise<Operation | null> }>();

/**
 * Starts page 1 of a list whose screen is about to open, so that the request need not wait for
 * the screen to be built; the screen's first reload then stands on its answer. A second call
 * for the same session before that reload asks for nothing, however long ago the answer came.
 */
export function loadFirstPageEarly(app: Application, store: Store<Model>): void {
  const token = app.fn.getToken();
  if (earlyLoads.get(store)?.token === token) return;
  app.fn.connect(store);
  earlyLoads.set(store, { token, load: store.loadPage(1) });
}

/** The early page-1 load of a store, handed out once. */
export function takeEarlyLoad(store: Store<Model>): Promise<Operation | null> | undefined {
  const early = earlyLoads.get(store);
  earlyLoads.delete(store);
  return early?.load;
}

// what the body brings, for the subclasses that call or replace it
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface PageList {
  hasNotificationKey(): boolean;
  getNotificationValue(): unknown;
  /** The list inside a screen. */
  getListOf(screen: Component | null | undefined): DataView | null;
  onMainview_Show(screen: Component): void;
  onMainview_DoReload(screen: Component): void;
  onMainview_ItemTap(list: Component, index: number, row: unknown, record: Model | null | undefined): void;
}

/**
 * The base of every list page. A subclass supplies the refs `mainview` and `list` and binds
 * the screen's `show` and `doreload` and the list's `itemtap` to the handlers here. The list
 * loads at the screen's first show of the run; later shows only ask for fresh counters.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PageList extends Page {
  static override readonly id: string = 'sys.base.PageList';
  // the handlers come with the body, fetched once the door is painted
  static override readonly loadBody: () => Promise<unknown> = indexedBody;
  /** The counter that belongs to the list. */
  notificationKey: string | null = null;
}

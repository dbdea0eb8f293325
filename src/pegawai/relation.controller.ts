// Opening a relation page: the user's relation list is read once, and only the rows of the
// user's own side are kept.

import { indexedBody } from '../kit/controller.js';
import type { Store } from '../kit/data/store.js';
import { Page } from '../sys/base/page.controller.js';
import type { Staf } from '../staf/staf.model.js';
import type { Wakil } from '../staf/wakil.model.js';

export abstract class RelationPage extends Page {
  /** The page's store id. */
  protected abstract readonly storeId: string;
  /** The user's relation list of this page. */
  protected abstract relation(staf: Staf): Store<Wakil>;
  /** The field that must name the user for a row to be kept. */
  protected abstract readonly ownField: string;

  static override readonly loadBody = indexedBody;
}

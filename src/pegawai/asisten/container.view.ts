/*
 * Sets up the assistants' page by handing RelationView its title, empty text, field prefix and
 * store id; the caller's config travels as a separate argument.
 */
import { register } from '../../kit/component.js';
import type { FormPanelConfig } from '../../kit/form.js';
import { RelationView } from '../relation.view.js';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

export class AsistenView extends RelationView {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    super({ title: 'Daftar Asisten', listId: 'listAsisten', store: 'Tarsa.pegawai.asisten.List', prefix: 'staf_wakil_asisten', emptyText: 'Anda tidak memiliki asisten' }, config);
  }
}

register(XTYPE, AsistenView);

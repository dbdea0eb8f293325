/*
 * Registers a list page whose rows show the `staf_wakil_staf` fields, the superior's side of each
 * relation, from the store that the page's body fills under the same id.
 */
import { register } from '../../kit/component.js';
import type { FormPanelConfig } from '../../kit/form.js';
import { RelationView } from '../relation.view.js';
import { XTYPE } from './container.xtype.js';

export { XTYPE };

export class PimpinanView extends RelationView {
  static override xtype = XTYPE;

  constructor(config: FormPanelConfig = {}) {
    super({ title: 'Daftar Pimpinan', listId: 'listPimpinan', store: 'Tarsa.pegawai.pimpinan.List', prefix: 'staf_wakil_staf', emptyText: 'Anda tidak menjadi asisten pimpinan manapun' }, config);
  }
}

register(XTYPE, PimpinanView);

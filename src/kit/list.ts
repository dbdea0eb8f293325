import { register } from './component.js';
import type { Model } from './data/model.js';
import { DataView, type DataViewConfig, type ViewEntry } from './dataview.js';

export interface ListConfig extends DataViewConfig {
  /** Group headers while the store is grouped; false never draws them. */
  grouped?: boolean;
}

/** A data view of full-width rows; a grouped store gives each group a header over its rows. */
export class List extends DataView {
  static override xtype = 'list';
  declare readonly initialConfig: ListConfig;

  constructor(config: ListConfig = {}) {
    super(config);
  }

  protected override itemClasses(): string[] {
    return [...super.itemClasses(), 'x-list-item'];
  }

  /** Whether headers are drawn now. */
  isGrouped(): boolean {
    const store = this.getStore();
    return this.initialConfig.grouped !== false && !!store && store.isGrouped();
  }

  protected override entries(records: Model[]): ViewEntry[] {
    const store = this.store;
    if (!store || !this.isGrouped()) return super.entries(records);
    const indexOf = new Map(records.map((r, i) => [r, i]));
    const seen = new Set<string>();
    const out: ViewEntry[] = [];
    for (const group of store.getGroups()) {
      out.push({ kind: 'header', key: `g:${group.name}`, name: group.name });
      out.push(...this.rowEntries(group.children, indexOf, seen));
    }
    return out;
  }
}

register('list', List);

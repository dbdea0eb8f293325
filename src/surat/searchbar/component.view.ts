// A letter search field docked at the top of its container. Nothing places it yet.

import { register } from '../../kit/component.js';
import { Container, type ContainerConfig } from '../../kit/container.js';
import '../../kit/field/text.js';

/**
 * Wraps a single search field in a container that can be placed by xtype. It handles no search
 * itself.
 */
export const XTYPE = 'tarsa_surat_searchbar_component';

export class SearchbarComponent extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // `items` comes after the spread, so a caller's own items are replaced by the search field.
    super({
      ...config,
      items: [{ xtype: 'searchfield', itemId: 'searchField', name: 'search_value', placeHolder: 'Cari Surat', docked: 'top', ariaLabel: 'Cari Surat' }],
    });
  }

  protected override build(): void {
    super.build();
    // Looked up after `super.build()`, which makes the input that is labelled here.
    const field = this.down('#searchField');
    field?.el.querySelector('input')?.setAttribute('aria-label', 'Cari Surat');
  }
}

register(XTYPE, SearchbarComponent);

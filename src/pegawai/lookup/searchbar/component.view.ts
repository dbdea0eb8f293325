// The picker's search bar: one search field over each list.

import { register } from '../../../kit/component.js';
import { Container, type ContainerConfig } from '../../../kit/container.js';
import '../../../kit/field/text.js';

/**
 * Registers a container with a single search field, whose fixed item id lets the controller bind
 * typing and clearing once for all the lists.
 */
export const XTYPE = 'mycontainer';

export class SearchBar extends Container {
  static override xtype = XTYPE;

  constructor(config: ContainerConfig = {}) {
    // items follows config, so a caller cannot replace the field.
    super({
      cls: 'tarsa-lookup-searchbar',
      ...config,
      items: [{ xtype: 'searchfield', itemId: 'searchValue', name: 'search_value', placeHolder: 'cari ...', label: 'Cari', cls: 'tarsa-lookup-search' }],
    });
  }
}

register(XTYPE, SearchBar);

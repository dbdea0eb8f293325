// The PGS panel: an assistant or acting official chooses a superior and watches the
// superior's lists; row taps apply the monitoring rules of the list base.

import type { Component } from '../kit/component.js';
import type { SelectField } from '../kit/field/select.js';
import type { TextField } from '../kit/field/text.js';
import { PageList } from '../sys/base/pagelist.controller.js';
import type { Body } from './container.body.js';
import { TAB_CONTROLS, type TabKey, XTYPE } from './container.xtype.js';

export interface PanelState {
  /** Tabs whose list has loaded through the first-load branch. */
  hasLoaded: Record<TabKey, boolean>;
  /** The next reload follows a choice of superior or of a filter. */
  cmbchange: boolean;
}

export class Container extends PageList {
  static override readonly id = 'asistensi.Container';
  override notificationKey: string | null = 'asistensi_all_new';
  override api: Record<string, string> = {
    stafMonitored: '/tarsa/account/wakil',
    monitored_staf: '/tarsa/account/monitored_staf?id={id}',
  };
  override refs = {
    mainview: XTYPE,
    cmbMonitored: `${XTYPE} #cmbMonitored`,
  };
  override routes = {
    asistensi: { action: 'activate', before: ['initApp', 'initSession'] },
  };
  override control = {
    mainview: {
      show: 'onMainview_Show',
      activeitemchange: 'onMainview_ActiveItemChange',
      doreload: 'onMainview_DoReload',
      togglesearch: 'onMainview_ToggleSearch',
      togglesort: 'onMainview_ToggleSort',
      togglefilter: 'onMainview_ToggleFilter',
      dosort: 'onMainview_DoSort',
    },
    cmbMonitored: { change: 'onMonitored_Change' },
  };

  /** What each panel (the home tab's and the route's page) keeps of its loads. */
  protected readonly panels = new WeakMap<Component, PanelState>();
  /** Set while the panel puts choices back itself, so those moves load nothing. */
  quiet = false;
  /** The route's own panel; the home tab keeps its own. */
  protected page: Component | null = null;

  override init(): void {
    const v = XTYPE;
    // these run on the panel's fields, which come with the body
    const body = this as unknown as Body;
    this.bind(`${v} dataview`, { itemtap: 'onMainview_ItemTap' });
    for (const tab of TAB_CONTROLS) {
      if (tab.titleMode) this.bind(`${v} #${tab.titleMode}`, { change: (field: SelectField, value: unknown) => body.onTitleMode_Change(tab, field, value) });
      this.bind(`${v} #${tab.names.filter}, ${v} #${tab.names.jenis}`, { change: (field: SelectField, value: unknown, old: unknown) => body.onFilterCmb_Change(tab, field, value, old) });
      this.bind(`${v} #${tab.names.sort}, ${v} #${tab.names.direction}`, { change: (field: SelectField) => body.onSortField_Change(field) });
      this.bind(`${v} #${tab.names.search}`, {
        keyup: (field: TextField) => body.onSearch_KeyUp(tab, field),
        clearicontap: (field: TextField) => body.onSearch_Clear(tab, field),
      });
    }
  }

  // the handlers come with the views, from the body module
  static override readonly hasBody = true;
}

import { html, nothing } from 'lit-html';
import { Component, type ComponentConfig, register } from '../../kit/component.js';
import type { ContainerItem } from '../../kit/container.js';
import { TabPanel, type TabPanelConfig } from '../../kit/tabpanel.js';
import { PAINTS_LATER } from '../../app/application.controller.js';
import { iconName } from '../languageable/iconname.js';
import '../../asistensi/container.view.js';
import '../../koreksi/session/list.view.js';
import '../../notification/session/list.view.js';
import '../../riwayat/session/list.view.js';
import '../../tugas/session/list.view.js';
import './container.css';
import { XTYPE as ASISTENSI_VIEW } from '../../asistensi/container.xtype.js';
import { XTYPE as KOREKSI_VIEW } from '../../koreksi/session/list.xtype.js';
import { XTYPE as MASUK_VIEW } from '../../notification/session/list.xtype.js';
import { XTYPE as TERKIRIM_VIEW } from '../../riwayat/session/list.xtype.js';
import { XTYPE as TUGAS_VIEW } from '../../tugas/session/list.xtype.js';
import { FIRST_HOME_TAB, PGS_RULE, XTYPE } from './container.xtype.js';

export { PGS_RULE, XTYPE };

/**
 * The home tabs in their order; the first is the default and the back button's target. A tab
 * with a `view` is that view; the others are empty containers until their screens are placed.
 */
export const HOME_TABS: ReadonlyArray<{ itemId: string; title: string; languageCode: string; iconCls: string; ruleCode?: string; view?: string }> = [
  { itemId: FIRST_HOME_TAB, title: 'Tugas', languageCode: 'menu_tugas', iconCls: 'tarsa-icon-list', view: TUGAS_VIEW },
  { itemId: 'tabMasuk', title: 'Masuk', languageCode: 'menu_suratmasuk', iconCls: 'tarsa-icon-mail', view: MASUK_VIEW },
  { itemId: 'tabTerkirim', title: 'Disposisi', languageCode: 'menu_riwayat', iconCls: 'tarsa-icon-send', view: TERKIRIM_VIEW },
  { itemId: 'tabDraf', title: 'Approval', languageCode: 'menu_koreksi', iconCls: 'tarsa-icon-document', view: KOREKSI_VIEW },
  { itemId: 'tabAsistensi', title: 'PGS', languageCode: 'menu_asistensi', iconCls: 'tarsa-icon-desktop', ruleCode: PGS_RULE, view: ASISTENSI_VIEW },
];

/** The flag of a card that stands in for its tab's view until the tab is first opened. */
const LATER = 'lazyView';

function tabConfig(tab: (typeof HOME_TABS)[number], index: number): ComponentConfig {
  // only the first tab shows at once: the others are built when first opened
  const later = index > 0 && tab.view !== undefined;
  const config: ComponentConfig = {
    xtype: later ? 'container' : (tab.view ?? 'container'),
    itemId: tab.itemId,
    cls: 'tarsa-home-tab',
    layout: 'fit',
    title: tab.title,
    iconCls: tab.iconCls,
    languageable: true,
    languageCode: tab.languageCode,
    languageMode: 'title',
  };
  if (tab.ruleCode) Object.assign(config, { ruleable: true, ruleCode: tab.ruleCode });
  if (later) config[LATER] = tab.view;
  return config;
}

/**
 * The home screen: the user's work lists as tabs along the bottom, under a title bar with the
 * notification bell, the accounts button and the user's photo.
 */
export class HomeView extends TabPanel {
  static override xtype = XTYPE;
  /** Whether the first show has run. */
  declare firstShown: boolean;
  /** Whether the stored counters have been replayed. */
  declare countersReplayed: boolean;

  constructor(config: TabPanelConfig = {}) {
    super({
      tabBarPosition: 'bottom',
      // the home's first paint is its first tab's first page
      [PAINTS_LATER]: true,
      ...config,
      items: [
        {
          xtype: 'titlebar',
          itemId: 'titleApp',
          docked: 'top',
          title: 'TARSA Mobile',
          languageable: true,
          languageCode: 'application_title',
          items: [
            { xtype: 'button', itemId: 'btnNotifications', action: 'shownotifications', iconCls: 'tarsa-icon-bell', align: 'left', ...iconName('home_button_notifications', 'Notifikasi') },
            { xtype: 'button', itemId: 'btnAccount', iconCls: 'tarsa-icon-contacts', cls: 'tarsa-home-account', align: 'right', ...iconName('home_button_account', 'Akun') },
            { xtype: 'button', itemId: 'btnProfile', action: 'showprofile', cls: 'tarsa-home-profile', align: 'right', ...iconName('home_button_profile', 'Profil') },
            { xtype: 'component', itemId: 'imgProfile', cls: 'tarsa-home-photo', align: 'right' },
          ],
        },
        ...HOME_TABS.map((tab, i) => tabConfig(tab, i)),
      ],
    });
  }

  protected override build(): void {
    this.firstShown = false;
    this.countersReplayed = false;
    super.build();
  }

  /** Opening a tab whose view is not built yet builds it in its stand-in's place, keeping its badge. */
  override setActiveItem<T extends Component = Component>(item: ContainerItem | number | string): T | null {
    const card = typeof item === 'number' ? this.getInnerItems()[item] : typeof item === 'string' ? this.findTab(item) : item instanceof Component ? item : null;
    const view = card && card.parent === this ? card.flag<string>(LATER) : undefined;
    if (!card || !view) return super.setActiveItem<T>(item);
    const tab = HOME_TABS.find((t) => t.itemId === card.itemId)!;
    const badge = this.getTab(card)?.badgeText;
    const index = this.items.indexOf(card);
    this.remove(card);
    const built = this.insert(index, { ...tabConfig(tab, 0), badgeText: badge ?? '' });
    return super.setActiveItem<T>(built);
  }

  /** The cards of the tabs that are present, in order. */
  getTabs(): Component[] {
    return this.getInnerItems();
  }

  findTab(itemId: string): Component | null {
    return this.getTabs().find((c) => c.itemId === itemId) ?? null;
  }

  /** Shows the user's photo; an address that is not a web or relative one shows none. */
  setPhoto(address: string): void {
    const photo = this.down('#imgProfile');
    if (!photo) return;
    const ok = isImageAddress(address);
    photo.setHtml(ok ? html`<img src=${address} alt="" referrerpolicy="no-referrer" />` : html`${nothing}`);
  }
}

/** An image source taken as it stands only when it is http, https or relative to the page. */
export function isImageAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '' || /[\s<>"'\\]/.test(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return !scheme || /^https?$/i.test(scheme[1]);
}

register(XTYPE, HomeView);

import { Button, type ButtonConfig } from './button.js';
import { type Component, register } from './component.js';
import { Container, type ContainerConfig, type ContainerItem } from './container.js';

export interface TabPanelConfig extends Omit<ContainerConfig, 'layout'> {
  tabBarPosition?: 'top' | 'bottom';
}

/** A card of a tab panel, with the tab that stands for it. */
export type TabbedItem = Component & { tab?: Tab };

/** A tab of a tab bar: a button that reports whether its card is the active one. */
export class Tab extends Button {
  static override xtype = 'tab';

  constructor(config: ButtonConfig = {}) {
    super(config);
  }

  protected override build(): void {
    super.build();
    this.el.setAttribute('role', 'tab');
    this.setActive(false);
  }

  setActive(active: boolean): void {
    this.el.setAttribute('aria-selected', String(active));
    this.el.classList.toggle('x-tab-active', active);
  }

  isActive(): boolean {
    return this.el.getAttribute('aria-selected') === 'true';
  }
}

/** The row of tabs, spread evenly. */
export class TabBar extends Container {
  static override xtype = 'tabbar';

  constructor(config: ContainerConfig = {}) {
    super({ ...config, layout: 'hbox' });
  }

  protected override build(): void {
    super.build();
    this.body.setAttribute('role', 'tablist');
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Cards with a tab bar, at the bottom unless `tabBarPosition` is 'top'. Each card's `title`,
 * `iconCls` and `badgeText` show on its tab (`item.tab`); a tap on a tab makes its card active,
 * which fires `show` on the card and `activeitemchange` on the panel. The tab bar is the last of
 * the panel's items, so the cards keep their positions.
 */
export class TabPanel extends Container {
  static override xtype = 'tabpanel';
  declare readonly initialConfig: TabPanelConfig;
  declare tabBar: TabBar;

  constructor(config: TabPanelConfig = {}) {
    super({ ...config, layout: 'card' });
  }

  protected override build(): void {
    super.build();
    const position = this.initialConfig.tabBarPosition === 'top' ? 'top' : 'bottom';
    this.el.classList.add(`x-tabbar-${position}`);
    const bar = new TabBar({ docked: position });
    this.add(bar);
    this.tabBar = bar;
    for (const card of this.getInnerItems()) this.addTab(card);
    this.syncTabs();
  }

  override insert<T extends Component = Component>(index: number, item: ContainerItem): T {
    const child = super.insert<T>(index, item);
    if (this.tabBar && child.parent === this && !this.isDocked(child) && !(child as TabbedItem).tab) {
      this.addTab(child);
      this.syncTabs();
    }
    return child;
  }

  override removeChild(child: Component): void {
    const tab = (child as TabbedItem).tab;
    if (tab && child.parent === this) {
      delete (child as TabbedItem).tab;
      tab.destroy();
    }
    super.removeChild(child);
  }

  private addTab(card: Component): void {
    const tab = new Tab({
      text: text(card.flag('title')),
      iconCls: text(card.flag('iconCls')),
      badgeText: text(card.flag('badgeText')),
      listeners: { tap: () => this.setActiveItem(card) },
    });
    (card as TabbedItem).tab = tab;
    tab.el.setAttribute('aria-controls', card.id);
    card.el.setAttribute('role', 'tabpanel');
    card.el.setAttribute('aria-labelledby', tab.id);
    // a card without a title setter of its own passes a new title (an interface text) to its tab
    const own = card as unknown as { setTitle?: unknown; title?: unknown };
    if (typeof own.setTitle !== 'function') own.setTitle = (title: string) => this.setTabTitle(card, title);
    const cards = this.getInnerItems();
    const after = cards.slice(cards.indexOf(card) + 1).find((c) => (c as TabbedItem).tab);
    this.tabBar.insert(after ? this.tabBar.items.indexOf((after as TabbedItem).tab!) : this.tabBar.items.length, tab);
  }

  private syncTabs(): void {
    const active = this.getActiveItem();
    for (const card of this.getInnerItems()) (card as TabbedItem).tab?.setActive(card === active);
  }

  protected override onActiveItemChange(): void {
    this.syncTabs();
  }

  getTab(item: Component | number | string): Tab | null {
    const card = typeof item === 'number' ? this.getInnerItems()[item] : typeof item === 'string' ? this.getInnerItems().find((c) => c.itemId === item || c.id === item) : item;
    return (card as TabbedItem | undefined)?.tab ?? null;
  }

  /** Sets a tab's badge; an empty text, null or undefined removes it. */
  setTabBadge(item: Component | number | string, badge: string | number | null | undefined): void {
    this.getTab(item)?.setBadgeText(badge);
  }

  setTabTitle(item: Component | number | string, title: string): void {
    const tab = this.getTab(item);
    if (!tab) return;
    const card = this.getInnerItems().find((c) => (c as TabbedItem).tab === tab);
    if (card) (card as unknown as { title?: string }).title = text(title);
    tab.setText(text(title));
  }
}

register('tab', Tab);
register('tabbar', TabBar);
register('tabpanel', TabPanel);

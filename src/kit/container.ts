import './button.js';
import './label.js';
import { Component, type ComponentConfig, create, register } from './component.js';

export type LayoutType = 'auto' | 'vbox' | 'hbox' | 'fit' | 'card';

export interface LayoutConfig {
  type: LayoutType;
  align?: 'start' | 'center' | 'end' | 'stretch';
  pack?: 'start' | 'center' | 'end' | 'justify';
}

export type ContainerItem = ComponentConfig | Component;

export interface ContainerConfig extends ComponentConfig {
  layout?: LayoutType | LayoutConfig;
  /** The xtype of child configs that name none. */
  defaultType?: string;
  /** Overflow scrolls the body: true for both directions, or one of them. */
  scrollable?: boolean | 'vertical' | 'horizontal';
  /** Folds: `collapse()` hides the body, the docked bars stay. */
  collapsible?: boolean;
  /** A collapsible container that starts folded. */
  collapsed?: boolean;
  /** With `collapsible`: a header docked at the top with this title and a trigger button. */
  title?: string;
}

const LAYOUTS: readonly string[] = ['auto', 'vbox', 'hbox', 'fit', 'card'];
const ALIGNS: readonly string[] = ['start', 'center', 'end', 'stretch'];
const PACKS: readonly string[] = ['start', 'center', 'end', 'justify'];

/**
 * Holds children. Docked children (`docked: 'top' | 'bottom'`) sit in bars above and below the
 * body; the others go in the body and follow the layout.
 */
export class Container extends Component {
  static override xtype = 'container';
  declare readonly initialConfig: ContainerConfig;
  declare layout: LayoutType;
  declare defaultType: string;
  declare body: HTMLElement;
  declare dockTop: HTMLElement | null;
  declare dockBottom: HTMLElement | null;
  declare collapsed: boolean;
  declare private activeItem: Component | null;
  declare private building: boolean;
  declare private destroying: boolean;
  declare private htmlEl: HTMLElement | null;

  constructor(config: ContainerConfig = {}) {
    super(config);
  }

  protected override build(): void {
    const config = this.initialConfig;
    this.activeItem = null;
    this.destroying = false;
    this.htmlEl = null;
    this.defaultType = config.defaultType ?? 'component';
    const layout = typeof config.layout === 'string' ? { type: config.layout } : (config.layout ?? { type: 'auto' as const });
    this.layout = LAYOUTS.includes(layout.type) ? layout.type : 'auto';
    this.buildFrame(layout);
    this.building = true;
    try {
      if (config.items) this.add(config.items);
    } finally {
      this.building = false;
    }
    this.collapsed = false;
    if (config.collapsible) {
      this.body.id ||= `${this.id}-body`;
      if (config.title !== undefined && this.dockTop) this.addCollapseHeader(String(config.title ?? ''));
      if (config.collapsed) this.collapse();
      else this.syncTriggers();
    }
  }

  /**
   * The header of a collapsible container: its title and a button flagged `collapsibleTrigger`.
   * The app's component handler wires that flag's taps to `collapse` and `expand`.
   */
  private addCollapseHeader(title: string): void {
    this.insert(0, {
      xtype: 'container',
      cls: 'x-collapsible-header',
      docked: 'top',
      layout: { type: 'hbox', align: 'center' },
      items: [
        { xtype: 'label', cls: 'x-collapsible-title', html: title, flex: 1 },
        { xtype: 'button', cls: 'x-collapsible-trigger', ui: 'plain', collapsibleTrigger: true },
      ],
    });
  }

  /** Creates the body, styled by the layout, and the dock bars. */
  protected buildFrame(layout: LayoutConfig): void {
    this.dockTop = document.createElement('div');
    this.dockTop.className = 'x-dock x-dock-top';
    this.body = document.createElement('div');
    this.body.classList.add('x-body', `x-layout-${this.layout}`);
    if (layout.align && ALIGNS.includes(layout.align)) this.body.classList.add(`x-align-${layout.align}`);
    if (layout.pack && PACKS.includes(layout.pack)) this.body.classList.add(`x-pack-${layout.pack}`);
    const scroll = this.initialConfig.scrollable;
    if (scroll) this.body.classList.add(scroll === 'horizontal' ? 'x-scroll-x' : scroll === 'vertical' ? 'x-scroll-y' : 'x-scroll');
    this.dockBottom = document.createElement('div');
    this.dockBottom.className = 'x-dock x-dock-bottom';
    this.el.append(this.dockTop, this.body, this.dockBottom);
  }

  /** The element a child's element goes into. */
  protected targetOf(item: Component): HTMLElement {
    const docked = item.flag('docked');
    if (docked === 'top' && this.dockTop) return this.dockTop;
    if (docked === 'bottom' && this.dockBottom) return this.dockBottom;
    return this.body;
  }

  /** Text or a template of the container's own, drawn at the top of the body. */
  override contentEl(): HTMLElement {
    if (!this.htmlEl) {
      this.htmlEl = document.createElement('div');
      this.htmlEl.className = 'x-html';
      this.body.prepend(this.htmlEl);
    }
    return this.htmlEl;
  }

  isDocked(item: Component): boolean {
    return this.targetOf(item) !== this.body;
  }

  getItems(): Component[] {
    return [...this.items];
  }

  /** The children that are not docked: the cards of a card layout. */
  getInnerItems(): Component[] {
    return this.items.filter((c) => !this.isDocked(c));
  }

  getAt(index: number): Component | null {
    return this.items[index] ?? null;
  }

  add<T extends Component = Component>(item: ContainerItem): T;
  add(items: ContainerItem[]): Component[];
  add(item: ContainerItem | ContainerItem[]): Component | Component[] {
    if (Array.isArray(item)) return item.map((i) => this.insert(this.items.length, i));
    return this.insert(this.items.length, item);
  }

  insert<T extends Component = Component>(index: number, item: ContainerItem): T {
    const child = create<T>(item, this.defaultType);
    if (child.parent) child.parent.removeChild(child);
    const at = Math.max(0, Math.min(Number.isInteger(index) ? index : this.items.length, this.items.length));
    this.items.splice(at, 0, child);
    child.parent = this;
    const flex = child.flag('flex');
    if (typeof flex === 'number' && Number.isFinite(flex)) child.el.style.flex = String(flex);
    const target = this.targetOf(child);
    const next = this.items.slice(at + 1).find((c) => this.targetOf(c) === target);
    target.insertBefore(child.el, next && next.el.parentNode === target ? next.el : null);
    const card = this.layout === 'card' && target === this.body;
    // a card behind the active one is hidden before its afterrender; a first card is shown after it
    if (card && this.activeItem) child.setHiddenSilently(true);
    if (this.rendered) child.markRendered();
    if (card && !this.activeItem && child.parent === this && !child.destroyed) {
      if (this.building) {
        this.activeItem = child;
        child.setHiddenSilently(false);
      } else this.activate(child, null);
    }
    return child;
  }

  /** Removes a child; destroys it unless told not to. */
  remove(child: Component, destroy = true): void {
    if (child.parent !== this) return;
    if (destroy) child.destroy();
    else this.removeChild(child);
  }

  removeAll(destroy = true): void {
    for (const child of [...this.items]) this.remove(child, destroy);
  }

  override removeChild(child: Component): void {
    const i = this.items.indexOf(child);
    if (i < 0) return;
    const inner = this.getInnerItems();
    super.removeChild(child);
    child.el.remove();
    if (child !== this.activeItem) return;
    this.activeItem = null;
    if (this.destroying || this.destroyed) return;
    // a removed active card leaves a neighbour showing rather than an empty screen
    const j = inner.indexOf(child);
    const next = inner[j - 1] ?? inner[j + 1];
    if (next) this.activate(next, child);
  }

  override destroy(): void {
    this.destroying = true;
    super.destroy();
  }

  // ---- folding ---------------------------------------------------------------------------

  /** Hides the body; docked bars (the header with its trigger) stay visible. */
  collapse(): void {
    this.collapsed = true;
    this.body.hidden = true;
    this.syncTriggers();
  }

  expand(): void {
    this.collapsed = false;
    this.body.hidden = false;
    this.syncTriggers();
  }

  toggleCollapsed(): void {
    if (this.isBodyDisplayed()) this.collapse();
    else this.expand();
  }

  isCollapsed(): boolean {
    return this.collapsed;
  }

  isBodyDisplayed(): boolean {
    return !this.body.hidden;
  }

  /** Trigger buttons whose nearest collapsible container is this one tell assistive tech the state. */
  private syncTriggers(): void {
    for (const b of this.query('button[collapsibleTrigger]')) {
      if (b.up('[collapsible]') !== this) continue;
      b.el.setAttribute('aria-expanded', String(this.isBodyDisplayed()));
      if (this.body.id) b.el.setAttribute('aria-controls', this.body.id);
    }
  }

  getActiveItem<T extends Component = Component>(): T | null {
    return this.activeItem as T | null;
  }

  /**
   * Makes a card active: a component, a config (both added first when not a child yet), an
   * index among the cards, or an itemId. Returns the active card.
   */
  setActiveItem<T extends Component = Component>(item: ContainerItem | number | string): T | null {
    let card: Component | undefined;
    if (typeof item === 'number') card = this.getInnerItems()[item];
    else if (typeof item === 'string') card = this.getInnerItems().find((c) => c.itemId === item || c.id === item);
    else if (item instanceof Component && item.parent === this) card = item;
    else card = this.add(item);
    if (card && this.layout === 'card' && !this.isDocked(card) && card !== this.activeItem && !card.destroyed) {
      this.activate(card, this.activeItem);
    }
    return this.activeItem as T | null;
  }

  private activate(card: Component, old: Component | null): void {
    this.activeItem = card;
    if (old && !old.destroyed && old.parent === this) old.hide();
    if (this.activeItem !== card) return; // a hide handler moved on already
    if (card.isHidden()) card.show();
    else card.fireEvent('show', card);
    if (this.activeItem !== card) return;
    this.onActiveItemChange(card, old);
    this.fireEvent('activeitemchange', this, card, old);
  }

  /** Runs when a card has become active, before `activeitemchange` fires (tab bars follow it). */
  protected onActiveItemChange(_card: Component, _old: Component | null): void {}
}

/** A container with the look of a panel. */
export class Panel extends Container {
  static override xtype = 'panel';
}

register('container', Container);
register('panel', Panel);

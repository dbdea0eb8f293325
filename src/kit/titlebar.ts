/*
 * Splits a bar into left, centre and right regions, where child items go only to the outer two and
 * the centre holds the heading. buildFrame has to create the heading before it calls setTitle,
 * because setTitle renders straight into it; later calls to setTitle reuse the same element.
 */
import { html, render } from 'lit-html';
import { type Component, register } from './component.js';
import { Container, type ContainerConfig } from './container.js';

export interface TitleBarConfig extends ContainerConfig {
  title?: string;
  docked?: 'top' | 'bottom';
}

/** A bar docked at the top with a title between buttons aligned left and right (`align`). */
export class TitleBar extends Container {
  static override xtype = 'titlebar';
  declare readonly initialConfig: TitleBarConfig;
  /**
   * `declare` emits no class field, so a value set on these while super() runs is not reset to
   * undefined when it returns.
   */
  declare docked: 'top' | 'bottom';
  declare title: string;
  declare private leftEl: HTMLElement;
  declare private rightEl: HTMLElement;
  declare private titleEl: HTMLElement;

  constructor(config: TitleBarConfig = {}) {
    super(config);
  }

  protected override buildFrame(): void {
    // Anything but 'bottom', a missing value included, falls back to 'top'.
    this.docked = this.initialConfig.docked === 'bottom' ? 'bottom' : 'top';
    this.dockTop = null;
    this.dockBottom = null;
    this.leftEl = document.createElement('div');
    this.leftEl.className = 'x-titlebar-left';
    this.body = document.createElement('div');
    this.body.className = 'x-titlebar-center';
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'x-title';
    this.titleEl.setAttribute('role', 'heading');
    this.titleEl.setAttribute('aria-level', '1');
    this.body.append(this.titleEl);
    this.rightEl = document.createElement('div');
    this.rightEl.className = 'x-titlebar-right';
    this.el.append(this.leftEl, this.body, this.rightEl);
    this.setTitle(this.initialConfig.title ?? '');
  }

  protected override targetOf(item: Component): HTMLElement {
    // Only 'right' is tested, so an item with no `align`, or an unknown one, lands on the left.
    return item.flag('align') === 'right' ? this.rightEl : this.leftEl;
  }

  override isDocked(): boolean {
    return false;
  }

  override contentEl(): HTMLElement {
    return this.titleEl;
  }

  /** Sets the title, shown as plain text. */
  setTitle(title: string): void {
    // Null from an untyped caller becomes empty text, not the word "null".
    this.title = title == null ? '' : String(title);
    render(html`${this.title}`, this.titleEl);
  }

  getTitle(): string {
    return this.title;
  }
}

register('titlebar', TitleBar);

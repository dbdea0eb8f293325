/*
 * Draws a native button from a config and turns its clicks into tap events. Setters store a value
 * and then redraw the whole content through one private method, so the fields, not the DOM, hold
 * the state. Text and label are kept separately: the text is the plain string handed back to
 * callers, while the label is what is drawn and may be a template.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Component, type ComponentConfig, register } from './component.js';
import { iconOfClass } from './icon.js';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  /** Style classes of the icon; a `tarsa-icon-<name>` class draws that glyph. */
  iconCls?: string;
  /** The look: 'action', 'confirm', 'decline', 'back', 'plain', 'round'. */
  ui?: string;
  /** A name for controllers to select on (`button[action=save]`). */
  action?: string;
  badgeText?: string;
  align?: 'left' | 'right';
}

/**
 * Allows an optional dash, then a letter or underscore, then word characters and dashes.
 */
const CLASS_NAME = /^-?[A-Za-z_][\w-]*$/;

/**
 * Drops unusable names silently: 'x-icon-save bad"class' gives ['x-icon-save'], and undefined or
 * an empty text gives an empty list.
 */
function classNames(text: string | undefined): string[] {
  return (text ?? '').split(/\s+/).filter((c) => CLASS_NAME.test(c));
}

/** A real button: a tap (click, Enter, Space) fires `tap` (button, event) unless disabled. */
export class Button extends Component {
  static override xtype = 'button';
  /**
   * declare emits no field. The base constructor runs build, and a real field here could be reset
   * to undefined once super returns, losing what build stored.
   */
  declare readonly initialConfig: ButtonConfig;
  declare readonly el: HTMLButtonElement;
  declare text: string;
  declare badgeText: string;
  declare iconCls: string;
  declare ui: string;
  declare action: string | undefined;
  declare private label: string | TemplateResult;

  constructor(config: ButtonConfig = {}) {
    super(config);
  }

  protected override tagName(): string {
    return 'button';
  }

  protected override build(): void {
    const c = this.initialConfig;
    // A button's default type is submit, which would send a surrounding form on a tap.
    this.el.type = 'button';
    this.text = c.text == null ? '' : String(c.text);
    this.label = this.text;
    this.badgeText = c.badgeText == null ? '' : String(c.badgeText);
    this.iconCls = classNames(c.iconCls).join(' ');
    // Unlike the icon classes, this must be one valid name; a value with a space counts as no look
    // at all.
    this.ui = c.ui && CLASS_NAME.test(c.ui) ? c.ui : '';
    this.action = c.action;
    if (this.ui) this.el.classList.add(`x-button-${this.ui}`);
    this.el.addEventListener('click', (e) => {
      // Checked at click time, so a later disable or destroy takes effect without removing the
      // listener.
      if (this.disabled || this.destroyed) return;
      this.fireEvent('tap', this, e);
    });
    this.draw();
  }

  setText(text: string): void {
    this.text = text == null ? '' : String(text);
    this.label = this.text;
    this.draw();
  }

  getText(): string {
    return this.text;
  }

  setIconCls(iconCls: string | null | undefined): void {
    this.iconCls = classNames(iconCls ?? undefined).join(' ');
    this.draw();
  }

  /** A badge on the button; an empty text hides it. */
  setBadgeText(text: string | number | null | undefined): void {
    // Zero is a visible badge: it becomes the non-empty string '0'. Null and undefined become
    // empty and hide it.
    this.badgeText = text == null ? '' : String(text);
    this.draw();
  }

  getBadgeText(): string {
    return this.badgeText;
  }

  /** Same as `setText`, so that `html` works on buttons too. */
  override setHtml(text: string | TemplateResult): void {
    if (typeof text === 'string') this.setText(text);
    else {
      // A template has no plain text, so getText returns an empty string afterwards.
      this.text = '';
      this.label = text;
      this.draw();
    }
  }

  protected override applyDisabled(): void {
    super.applyDisabled();
    // The native property also keeps the browser from focusing the button or sending it clicks.
    this.el.disabled = this.disabled;
  }

  private draw(): void {
    const label = this.label;
    // A badge does not count as a label, so an icon with just a badge keeps this class.
    this.el.classList.toggle('x-button-icon-only', !label && !!this.iconCls);
    render(
      html`${this.iconCls ? html`<span class="x-button-icon ${this.iconCls}" aria-hidden="true">${iconOfClass(this.iconCls)}</span>` : nothing}${
        label ? html`<span class="x-button-label">${label}</span>` : nothing
      }${this.badgeText ? html`<span class="x-badge">${this.badgeText}</span>` : nothing}`,
      this.el,
    );
  }
}

register('button', Button);

import type { Component } from '../../kit/component.js';
import { Base } from '../base/base.controller.js';

const FLAGS = ['languageable', 'languageCode', 'languageMode'] as const;
const MODES = ['text', 'title', 'html', 'label', 'placeHolder', 'options', 'ariaLabel'];

/** The mode a component takes its text in when it names none: a button's text, a bar's title. */
function defaultMode(component: Component): string | undefined {
  if (component.isXType('button')) return 'text';
  if (component.isXType('titlebar') || component.isXType('toolbar')) return 'title';
  return undefined;
}

/**
 * Puts the interface text of `languageCode` into each `languageable` component, once, when it
 * is first drawn, through the component's setter of the property `languageMode` names.
 */
export class ComponentHandler extends Base {
  static override readonly id = 'sys.languageable.ComponentHandler';
  override refs = { languageable: '[languageable]' };
  override control = { languageable: { afterrender: 'onLanguageable_AfterRender' } };

  onLanguageable_AfterRender(component: Component): void {
    // an earlier handler may have removed it
    if (!component || component.destroyed) return;
    const own = component as unknown as Record<string, unknown>;
    if (own.languageableFired) return;
    own.languageableFired = true;
    for (const name of FLAGS) if (own[name] === undefined) own[name] = component.initialConfig[name];
    const code = own.languageCode;
    const text = code === undefined || code === null || !this.app.has('getGrammar') ? '' : this.app.fn.getGrammar(String(code), false);
    const mode = typeof own.languageMode === 'string' && own.languageMode ? own.languageMode : defaultMode(component);
    // only the text properties: a mode such as "hidden" must never reach another setter
    if (!mode || !MODES.includes(mode)) return;
    const setter = own[`set${mode[0].toUpperCase()}${mode.slice(1)}`];
    if (typeof setter === 'function') setter.call(component, text);
  }
}

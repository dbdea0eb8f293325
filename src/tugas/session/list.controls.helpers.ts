// What the list controls' views and handlers share; the door needs neither.

import type { ComponentConfig } from '../../kit/component.js';

/** A choice whose options are the list held in an interface text; it starts on the first. */
export function textChoice(itemId: string, languageCode: string, extra: ComponentConfig = {}): ComponentConfig {
  return { xtype: 'choicefield', itemId, languageable: true, languageCode, languageMode: 'options', ...extra };
}

/** A list path with its `{mode}` filled; the mode cannot add segments or a query of its own. */
export function modePath(template: string, mode: unknown): string {
  const value = encodeURIComponent(mode === null || mode === undefined ? '' : String(mode));
  return template.replace('{mode}', () => value);
}

import type { ComponentConfig } from '../../kit/component.js';

/**
 * The config that names an icon-only control from its interface text, through the same
 * language mechanism as a caption; `ariaLabel` stands until the texts are read, and stays
 * when the code has no text.
 */
export function iconName(languageCode: string, ariaLabel: string): ComponentConfig {
  return { ariaLabel, languageable: true, languageCode, languageMode: 'ariaLabel' };
}

// Messages a body keeps as a table of its own, read exactly as `getMessage` reads a controller's.
import { getTemplate, type TemplateMap, type TemplateParams } from '../../ux/template.js';

export function messageOf(messages: TemplateMap, name: string, params?: TemplateParams): any {
  return getTemplate({ messages }, name, params, 'messages');
}

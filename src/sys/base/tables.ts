// Tables of messages and server paths a body keeps as its own, read exactly as `getMessage` and
// `getApi` read a controller's.
import { getTemplate, type TemplateMap, type TemplateParams } from '../../ux/template.js';

export function messageOf(messages: TemplateMap, name: string, params?: TemplateParams): any {
  return getTemplate({ messages }, name, params, 'messages');
}

export function apiOf(api: TemplateMap, name: string, params?: TemplateParams): string | null {
  return getTemplate({ api }, name, params, 'api', true);
}

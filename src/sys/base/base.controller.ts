import { Controller } from '../../kit/controller.js';
import { getTemplate, setTemplate, type TemplateEntry, type TemplateMap, type TemplateMaps, type TemplateParams } from '../../ux/template.js';

/**
 * The controller with tables of server paths and messages. Parameters put into a server
 * path are URL-encoded, so an id can never add a segment or a query member of its own.
 */
export class Base extends Controller {
  static override readonly id: string = 'sys.base.Base';
  api: TemplateMap | null = null;
  messages: TemplateMap | null = null;
  events: TemplateMap | null = null;
  templates: TemplateMap | null = null;

  private get maps(): TemplateMaps {
    return this as unknown as TemplateMaps;
  }

  getTemplate(name: string, params?: TemplateParams, mapName?: string): any {
    return getTemplate(this.maps, name, params, mapName);
  }

  getApi(name: string, params?: TemplateParams): string | null {
    return getTemplate(this.maps, name, params, 'api', true);
  }

  getMessage(name: string, params?: TemplateParams): any {
    return getTemplate(this.maps, name, params, 'messages');
  }

  getEvent(name: string, params?: TemplateParams): string | null {
    return getTemplate(this.maps, name, params, 'events');
  }

  setTemplate(name: string | Record<string, TemplateEntry>, value?: TemplateEntry, mapName?: string): void {
    setTemplate(this.maps, name, value, mapName);
  }

  setApi(name: string | Record<string, TemplateEntry>, value?: TemplateEntry): void {
    setTemplate(this.maps, name, value, 'api');
  }

  setMessage(name: string | Record<string, TemplateEntry>, value?: TemplateEntry): void {
    setTemplate(this.maps, name, value, 'messages');
  }

  setEvent(name: string | Record<string, TemplateEntry>, value?: TemplateEntry): void {
    setTemplate(this.maps, name, value, 'events');
  }
}

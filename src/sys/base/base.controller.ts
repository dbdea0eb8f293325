import { Controller } from '../../kit/controller.js';
import { getTemplate, setTemplate, type TemplateEntry, type TemplateMap, type TemplateMaps, type TemplateParams } from '../../ux/template.js';

// Tables only a body's handlers read come with the body module, so the door's file holds none.
const bodyTablesOf = new WeakMap<object, TemplateMaps>();

/** Gives a controller the tables its body reads; its own entries are read first. */
export function bodyTables(shell: { readonly prototype: Base }, tables: TemplateMaps): void {
  bodyTablesOf.set(shell.prototype, tables);
}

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

  /** An entry of the controller's own tables, else of those its bodies gave. */
  private read(name: string, params: TemplateParams, mapName: string | undefined, encode = false): any {
    const own = getTemplate(this.maps, name, params, mapName, encode);
    if (own !== null) return own;
    for (let p = Object.getPrototypeOf(this); p; p = Object.getPrototypeOf(p)) {
      const tables = bodyTablesOf.get(p);
      const found = tables ? getTemplate(tables, name, params, mapName, encode) : null;
      if (found !== null) return found;
    }
    return null;
  }

  getTemplate(name: string, params?: TemplateParams, mapName?: string): any {
    return this.read(name, params, mapName);
  }

  getApi(name: string, params?: TemplateParams): string | null {
    return this.read(name, params, 'api', true);
  }

  getMessage(name: string, params?: TemplateParams): any {
    return this.read(name, params, 'messages');
  }

  getEvent(name: string, params?: TemplateParams): string | null {
    return this.read(name, params, 'events');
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

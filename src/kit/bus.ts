// Controllers bind handlers to components by selector; the bind holds for components made
// later too, because every component event passes through the bus of the running application.

export interface Matchable {
  is(selector: string): boolean;
}

type Handler = (...args: any[]) => unknown;

interface Entry {
  selector: string;
  handler: Handler;
  scope: unknown;
}

export class ComponentBus {
  /** The bindings by event, each list in binding order: an event looks at its own bindings only. */
  private byEvent = new Map<string, Entry[]>();

  control(selector: string, event: string, handler: Handler, scope: unknown): void {
    let entries = this.byEvent.get(event);
    if (!entries) this.byEvent.set(event, (entries = []));
    entries.push({ selector, handler, scope });
  }

  /** Runs the bound handlers of a component's event in binding order; false stops the rest. */
  dispatch(component: Matchable, event: string, args: unknown[]): boolean {
    for (const e of this.byEvent.get(event) ?? []) {
      if (!component.is(e.selector)) continue;
      if (e.handler.apply(e.scope, args) === false) return false;
    }
    return true;
  }
}

let active: ComponentBus | null = null;

export function setActiveBus(bus: ComponentBus | null): void {
  active = bus;
}

export function activeBus(): ComponentBus | null {
  return active;
}

// Controllers bind handlers to components by selector; the bind holds for components made
// later too, because every component event passes through the bus of the running application.

export interface Matchable {
  is(selector: string): boolean;
}

type Handler = (...args: any[]) => unknown;

interface Entry {
  selector: string;
  event: string;
  handler: Handler;
  scope: unknown;
}

export class ComponentBus {
  private entries: Entry[] = [];

  control(selector: string, event: string, handler: Handler, scope: unknown): void {
    this.entries.push({ selector, event, handler, scope });
  }

  /** Runs the bound handlers of a component's event in binding order; false stops the rest. */
  dispatch(component: Matchable, event: string, args: unknown[]): boolean {
    for (const e of this.entries) {
      if (e.event !== event) continue;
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

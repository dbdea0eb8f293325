// Events of data objects: listeners run in the order they were added, and one that returns
// false stops the later ones and makes the firer see false.

export type Listener = (...args: any[]) => unknown;

interface Registration {
  fn: Listener;
  scope: unknown;
}

export class Observable {
  private readonly listenerMap = new Map<string, Registration[]>();

  on(event: string, fn: Listener, scope?: unknown): void {
    let list = this.listenerMap.get(event);
    if (!list) this.listenerMap.set(event, (list = []));
    list.push({ fn, scope });
  }

  un(event: string, fn: Listener, scope?: unknown): void {
    const list = this.listenerMap.get(event);
    const i = list ? list.findIndex((r) => r.fn === fn && (scope === undefined || r.scope === scope)) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  hasListener(event: string): boolean {
    return (this.listenerMap.get(event)?.length ?? 0) > 0;
  }

  fireEvent(event: string, ...args: unknown[]): boolean {
    for (const r of [...(this.listenerMap.get(event) ?? [])]) {
      if (r.fn.apply(r.scope ?? this, args) === false) return false;
    }
    return true;
  }
}

// The part of a store or record type that holds its server addresses: one address, or an
// address map. `connect` completes the addresses once per proxy, for the life of the page.

export type ProxyAction = 'read' | 'create' | 'update' | 'destroy';
export type AddressMap = Partial<Record<ProxyAction, string>>;

export interface ProxyConfig {
  url?: string;
  api?: AddressMap;
}

export class Proxy {
  url: string | undefined;
  api: AddressMap | undefined;
  connected = false;
  /** The address and address map as they were before the first connect. */
  originalUrl: string | undefined;
  originalApi: AddressMap | undefined;
  /** The builder of the first connect, kept for addresses switched after it. */
  builder: ((path: string) => string) | null = null;

  constructor(config: ProxyConfig = {}) {
    this.url = config.url;
    this.api = config.api ? { ...config.api } : undefined;
  }

  /** Completes every address through the builder, once; later calls leave it unchanged. */
  connect(address: (path: string) => string): void {
    if (this.connected) return;
    this.connected = true;
    this.builder = address;
    this.originalUrl = this.url;
    this.originalApi = this.api ? { ...this.api } : undefined;
    if (this.api) {
      for (const key of Object.keys(this.api) as ProxyAction[]) {
        const path = this.api[key];
        if (path !== undefined) this.api[key] = address(path);
      }
    }
    if (this.url !== undefined) this.url = address(this.url);
  }

  /** The address of an action: its entry in the map, else the single address. */
  addressOf(action: ProxyAction): string | undefined {
    return this.api?.[action] ?? this.url;
  }
}

/** Anything whose loads and saves go through a proxy: a store, a record type or a record. */
export interface Connectable {
  getProxy(): Proxy | null;
  /** Further proxies connected with it: a record's associated types, a store's own proxy while its copy answers. */
  getAssociatedProxies?(): Proxy[];
}

export function isConnectable(thing: unknown): thing is Connectable {
  return !!thing && (typeof thing === 'object' || typeof thing === 'function') && typeof (thing as Connectable).getProxy === 'function';
}

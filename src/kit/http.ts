// The HTTP client every request goes through: default headers (optionally tied to one
// origin), form-encoded POST when parameters are given and GET otherwise, a timeout that
// counts as a transport failure, and the raw status and text of every answer.

export interface HttpResponse {
  status: number;
  statusText: string;
  responseText: string;
  headers: Headers | null;
  /** The request never got an answer (network failure or timeout). */
  transportFailed: boolean;
  timedOut: boolean;
}

export type Params = Record<string, unknown>;

export interface RequestOptions {
  url: string;
  method?: string;
  params?: Params | string;
  headers?: Record<string, string>;
  /** A JSON body; sent as POST unless a method is given. */
  jsonData?: unknown;
  /** A body sent as it is (for example FormData). */
  body?: BodyInit;
  timeout?: number;
  withCredentials?: boolean;
  /** false: send none of the client's default headers (a request to a server not yet trusted). */
  defaultHeaders?: boolean;
  callback?: (options: RequestOptions, success: boolean, response: HttpResponse) => void;
  success?: (response: HttpResponse, options: RequestOptions) => void;
  failure?: (response: HttpResponse, options: RequestOptions) => void;
  scope?: unknown;
  [option: string]: unknown;
}

interface DefaultHeader {
  value: string;
  origin: string | null;
}

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function encodeParams(params: Params | string): string {
  if (typeof params === 'string') return params;
  const usp = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) usp.append(k, item === null ? '' : String(item));
    else usp.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return usp.toString();
}

function baseHref(): string {
  return typeof location !== 'undefined' && location.href.startsWith('http') ? location.href : 'http://localhost/';
}

export function originOf(url: string): string | null {
  try {
    return new URL(url, baseHref()).origin;
  } catch {
    return null;
  }
}

// Requests on their way, of every client: files fetched ahead wait until none is pending, so a
// sign-in, a list page or an opened row never queues behind them.
let pending = 0;
let settled: Array<() => void> = [];

/** How many requests are waiting for their answer. */
export function pendingRequests(): number {
  return pending;
}

/** Calls `fn` once no request is pending: at once when none is. */
export function whenRequestsSettled(fn: () => void): void {
  if (pending === 0) fn();
  else settled.push(fn);
}

function requestEnded(): void {
  pending--;
  if (pending > 0) return;
  const waiting = settled;
  settled = [];
  for (const fn of waiting) fn();
}

export class HttpClient {
  timeout = 30000;
  private readonly defaults = new Map<string, DefaultHeader>();
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  /** Sets a header sent with every later request; with an origin, only to that origin. */
  setDefaultHeader(name: string, value: string, origin: string | null = null): void {
    this.defaults.set(name, { value, origin });
  }

  getDefaultHeader(name: string): string | undefined {
    return this.defaults.get(name)?.value;
  }

  /** The headers a request to this address would carry by default. */
  headersFor(url: string): Record<string, string> {
    const target = originOf(url);
    const out: Record<string, string> = {};
    for (const [name, h] of this.defaults) if (h.origin === null || h.origin === target) out[name] = h.value;
    return out;
  }

  request(options: RequestOptions): Promise<HttpResponse> {
    const hasParams = options.params !== undefined && options.params !== null;
    const hasBody = options.jsonData !== undefined || options.body !== undefined;
    const method = (options.method ?? (hasParams || hasBody ? 'POST' : 'GET')).toUpperCase();
    let url = options.url;
    const headers: Record<string, string> = { ...(options.defaultHeaders === false ? {} : this.headersFor(url)), ...(options.headers ?? {}) };
    let body: BodyInit | undefined;
    if (options.body !== undefined) body = options.body;
    else if (options.jsonData !== undefined) {
      body = JSON.stringify(options.jsonData);
      headers['Content-Type'] ??= 'application/json';
      if (hasParams) url += (url.includes('?') ? '&' : '?') + encodeParams(options.params as Params);
    } else if (hasParams) {
      const encoded = encodeParams(options.params as Params);
      if (method === 'GET' || method === 'HEAD' || method === 'DELETE') {
        if (encoded) url += (url.includes('?') ? '&' : '?') + encoded;
      } else {
        body = encoded;
        headers['Content-Type'] ??= 'application/x-www-form-urlencoded; charset=UTF-8';
      }
    }
    const controller = new AbortController();
    const timeout = options.timeout ?? this.timeout;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    pending++;
    const finish = (response: HttpResponse): HttpResponse => {
      clearTimeout(timer);
      requestEnded();
      const ok = !response.transportFailed && response.status >= 200 && response.status < 300;
      const scope = options.scope;
      if (ok) options.success?.call(scope, response, options);
      else options.failure?.call(scope, response, options);
      options.callback?.call(scope, options, ok, response);
      return response;
    };
    let sent: Promise<Response>;
    try {
      sent = this.fetchFn(url, {
        method,
        headers,
        body,
        signal: controller.signal,
        credentials: options.withCredentials ? 'include' : 'same-origin',
        referrerPolicy: 'no-referrer',
      });
    } catch (e: unknown) {
      sent = Promise.reject(e);
    }
    return sent.then(
      async (res) => {
        let text: string;
        try {
          text = await res.text();
        } catch {
          return finish({ status: 0, statusText: '', responseText: '', headers: null, transportFailed: true, timedOut });
        }
        return finish({ status: res.status, statusText: res.statusText, responseText: text, headers: res.headers, transportFailed: false, timedOut: false });
      },
      () => finish({ status: 0, statusText: timedOut ? 'timeout' : '', responseText: '', headers: null, transportFailed: true, timedOut }),
    );
  }
}

/** Reads a body as JSON; undefined when it does not parse. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

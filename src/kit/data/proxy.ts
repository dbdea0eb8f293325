// Requests of records and stores, and the reading of the server's answer envelope
// ({success, message, data, total}). Loads are GET with query parameters; saves POST the
// record as JSON with any further parameters in the query.

import { HttpClient, type HttpResponse, type Params, parseJson } from '../http.js';
import { Proxy, type ProxyAction, type ProxyConfig } from '../proxy.js';
import type { Model } from './model.js';

let http: HttpClient | null = null;

/** Hands the data layer the application's HTTP client (default headers, bearer token). */
export function setDataHttp(client: HttpClient): void {
  http = client;
}

export function getDataHttp(): HttpClient {
  return (http ??= new HttpClient());
}

/** The outcome of one request, handed to every load and save callback. */
export interface Operation {
  action: ProxyAction;
  /** The answer arrived, was a JSON envelope and said `success: true` (and, for a read by key, held a record). */
  success: boolean;
  message: string | undefined;
  /** `data` of the answer; for a save, `record` when `data` is absent. */
  data: unknown;
  total: number | undefined;
  /** HTTP status; 0 when no answer came (refused, network down, timeout). */
  status: number;
  response: HttpResponse;
  /** The decoded answer, when the body was a JSON object. */
  answer: Record<string, unknown> | undefined;
  /** The rows of a list answer under the reader's root, as received. */
  rows: Record<string, unknown>[];
  /** Records made from or updated by the answer. */
  records: Model[];
  params: Params;
  /** A newer page-1 load came first: this answer was dropped. */
  superseded?: boolean;
}

export interface DataProxyConfig extends ProxyConfig {
  /** Fixed parameters sent with every load. */
  extraParams?: Params;
  /** Where the rows stand in a list answer; null reads no rows. */
  rootProperty?: string | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Adds parameters to an address: arrays as repeated `key[]`, "&" when it already holds "?". */
export function appendQuery(url: string, params: Params | undefined): string {
  const usp = new URLSearchParams();
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) usp.append(`${k}[]`, encodeValue(item));
    else usp.append(k, encodeValue(v));
  }
  const query = usp.toString();
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`;
}

const NO_ANSWER: HttpResponse = { status: 0, statusText: '', responseText: '', headers: null, transportFailed: true, timedOut: false };

/** An outcome reached without a request (a new record erased, a record kept in memory). */
export function localOperation(action: ProxyAction, records: Model[] = []): Operation {
  return { ...readAnswer(action, { ...NO_ANSWER, transportFailed: false }, {}), success: true, records };
}

/** Reads an answer into an operation: anything but a JSON envelope with success true fails. */
export function readAnswer(action: ProxyAction, response: HttpResponse, params: Params, rootProperty: string | null = 'data'): Operation {
  const decoded = response.transportFailed ? undefined : parseJson(response.responseText);
  const answer = isObject(decoded) ? decoded : undefined;
  const okStatus = response.status >= 200 && response.status < 300;
  const data = answer ? (action === 'read' || answer.data !== undefined ? answer.data : answer.record) : undefined;
  const root = rootProperty === null || !answer ? undefined : answer[rootProperty];
  const rows = (Array.isArray(root) ? root : isObject(root) ? [root] : []).filter(isObject);
  const total = answer ? Number(answer.total) : NaN;
  return {
    action,
    success: !response.transportFailed && okStatus && answer?.success === true,
    message: typeof answer?.message === 'string' ? answer.message : undefined,
    data,
    total: answer && answer.total !== undefined && answer.total !== null && Number.isFinite(total) ? total : undefined,
    status: response.status,
    response,
    answer,
    rows,
    records: [],
    params,
  };
}

export class DataProxy extends Proxy {
  extraParams: Params;
  rootProperty: string | null;

  constructor(config: DataProxyConfig | string = {}) {
    const c = typeof config === 'string' ? { url: config } : config;
    super(c);
    this.extraParams = { ...(c.extraParams ?? {}) };
    this.rootProperty = c.rootProperty === undefined ? 'data' : c.rootProperty;
  }

  setExtraParam(name: string, value: unknown): void {
    this.extraParams[name] = value;
  }

  setExtraParams(params: Params): void {
    this.extraParams = { ...params };
  }

  /** Parameters of a load: the computed ones, overridden by the fixed, overridden by the load's own. */
  loadParams(computed: Params, own?: Params): Params {
    return { ...computed, ...this.extraParams, ...(own ?? {}) };
  }

  /** GET of the read address with the parameters in the query. */
  read(params: Params): Promise<Operation> {
    return this.send('read', 'GET', params, undefined);
  }

  /** POST of a JSON body to the action's address; parameters go into the query. */
  write(action: ProxyAction, body: unknown, params?: Params): Promise<Operation> {
    return this.send(action, 'POST', params ?? {}, body);
  }

  private send(action: ProxyAction, method: string, params: Params, body: unknown): Promise<Operation> {
    const url = this.addressOf(action);
    if (!url) return Promise.resolve(readAnswer(action, NO_ANSWER, params));
    return getDataHttp()
      .request({ url: appendQuery(url, params), method, jsonData: body })
      .then((response) => readAnswer(action, response, params, this.rootProperty));
  }
}

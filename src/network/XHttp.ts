import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosRequestHeaders, type AxiosResponse, type AxiosResponseHeaders } from 'axios';
import { isJsonMap, parseJson, primitiveText, toJsonText } from '../models/json';
import { settings } from '../values/settings';
import { CustomInterceptors } from './interceptor';

/** The content type of every map body sent as JSON. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** Set by a caller whose map body goes URL-encoded. */
export const FORM_URLENCODED_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

const FIRST_ANSWER_STATUS = 200;
const LAST_ANSWER_STATUS = 299;

function isAnswerStatus(status: number): boolean {
  return status >= FIRST_ANSWER_STATUS && status <= LAST_ANSWER_STATUS;
}

function scalarField(value: unknown, key: string): string {
  const text = primitiveText(value);
  if (text === undefined) throw new TypeError(`form field ${key} is not a text, number or bool`);
  return text;
}

/** Walks a nested map into flat fields: a nested map's member as "outer[inner]", a list as the key repeated. */
function flatten(map: Record<string, unknown>, visit: (key: string, value: unknown) => void, outer?: string): void {
  for (const [k, v] of Object.entries(map)) {
    const key = outer === undefined ? k : `${outer}[${k}]`;
    const values = Array.isArray(v) ? v : [v];
    for (const value of values) {
      if (isJsonMap(value) && !(typeof Blob !== 'undefined' && value instanceof Blob)) flatten(value, visit, key);
      else visit(key, value);
    }
  }
}

/**
 * Multipart form data from a nested map: one text field per value that is not null (numbers as decimal
 * text), a nested map's member keyed "outer[inner]", a Blob as a file, fields in the map's order.
 */
export function buildFormData(map: Record<string, unknown>): FormData {
  const form = new FormData();
  flatten(map, (key, value) => {
    if (value === null || value === undefined) return;
    if (value instanceof Blob) form.append(key, value);
    else form.append(key, scalarField(value, key));
  });
  return form;
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The URL-encoded form of a nested map; a value that is none is sent as its bare key. */
export function urlEncodeMap(map: Record<string, unknown>): string {
  const pairs: string[] = [];
  flatten(map, (key, value) => {
    const k = encodeFormComponent(key);
    pairs.push(value === null || value === undefined ? k : `${k}=${encodeFormComponent(scalarField(value, key))}`);
  });
  return pairs.join('&');
}

function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    // The browser writes the multipart boundary itself.
    return data;
  }
  if (data instanceof URLSearchParams) {
    headers.setContentType(FORM_URLENCODED_CONTENT_TYPE, false);
    return data.toString();
  }
  const type = String(headers.getContentType() ?? '').toLowerCase();
  if (isJsonMap(data) && type.includes('application/x-www-form-urlencoded')) return urlEncodeMap(data);
  if (isJsonMap(data) && type.includes('multipart/form-data')) return buildFormData(data);
  headers.setContentType(JSON_CONTENT_TYPE, false);
  return toJsonText(data);
}

function saysJson(headers: AxiosResponseHeaders | undefined): boolean {
  const type = headers === undefined ? '' : String(headers.getContentType() ?? '');
  return /^[^;]*json/i.test(type.trim());
}

function decodeAnswer(data: unknown, headers: AxiosResponseHeaders | undefined): unknown {
  if (typeof data !== 'string' || !saysJson(headers) || data.trim() === '') return data;
  try {
    // Big integers (member numbers, the guest number) come out as bigint with every digit.
    return parseJson(data);
  } catch {
    // A JSON content type over a broken body: the caller gets the text, and reading it as a record fails there.
    return data;
  }
}

/**
 * An adapter that takes as the request's answer one that the browser was already fetching (the boot
 * script's), so that the client's status check, interceptors and errors treat it as their own; when
 * that fetch failed to get any answer, the request is sent as usual.
 */
export function answeredBy(answer: Promise<Response>): AxiosAdapter {
  return async (config) => {
    let response: Response;
    let text: string;
    try {
      response = await answer;
      text = await response.text();
    } catch {
      return axios.getAdapter(axios.defaults.adapter, config)(config);
    }
    const answered: AxiosResponse = {
      data: text,
      status: response.status,
      statusText: response.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(response.headers.entries())),
      config,
    };
    if (config.validateStatus?.(response.status) ?? true) return answered;
    const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${response.status}`, code, config, undefined, answered);
  };
}

function createClient(baseURL?: string): AxiosInstance {
  const client = axios.create({
    baseURL: baseURL === '' ? undefined : baseURL,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [decodeAnswer],
    paramsSerializer: { indexes: null },
    validateStatus: isAnswerStatus,
    transitional: { clarifyTimeoutError: true },
  });
  // The clients carry no headers of their own; callers add what a request needs.
  delete client.defaults.headers.common.Accept;
  return client;
}

/** The four shared clients. Answers arrive with `data: unknown` (JSON parsed without losing big integers). */
export class XHttp {
  private static clients: Partial<Record<'instance' | 'varnel' | 'ai' | 'scene', AxiosInstance>> = {};
  private static initialised = false;

  /** No base URL: callers give full URLs (postal-code lookup). */
  static get instance(): AxiosInstance {
    return (XHttp.clients.instance ??= createClient());
  }
  /** The member service. */
  static get varnel(): AxiosInstance {
    return (XHttp.clients.varnel ??= createClient(settings.memberBaseUrl));
  }
  /** The AI service; its interceptor adds "x-api-key". */
  static get ai(): AxiosInstance {
    return (XHttp.clients.ai ??= createClient(settings.aiBaseUrl));
  }
  /** The concierge service. */
  static get scene(): AxiosInstance {
    return (XHttp.clients.scene ??= createClient(settings.sceneBaseUrl));
  }

  /** Adds one logging and key interceptor to each client; later calls change nothing. */
  static init(): void {
    if (XHttp.initialised) return;
    XHttp.initialised = true;
    for (const client of [XHttp.instance, XHttp.varnel, XHttp.scene, XHttp.ai]) {
      const interceptors = new CustomInterceptors();
      client.interceptors.request.use(interceptors.request);
      client.interceptors.response.use(interceptors.response, interceptors.error);
    }
  }
}

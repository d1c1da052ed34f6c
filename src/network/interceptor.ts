import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { toJsonText } from '../models/json';
import { aiKey } from '../utils/ai_key';
import { logger, redact } from '../utils/logger';
import { settings } from '../values/settings';

export const API_KEY_HEADER = 'x-api-key';

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Where a request goes: the URL itself when it is absolute, else the base URL followed by it. */
export function fullUrl(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  if (base === '' || ABSOLUTE_URL.test(url)) return url;
  if (url === '') return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    return undefined;
  }
}

/**
 * True when `url` lies under the AI service's base URL: same origin, and a path that is the base path
 * or goes on below it. "/ai-other" or a look-alike host is not under "/ai".
 */
export function isAiServiceUrl(url: string, aiBaseUrl: string = settings.aiBaseUrl): boolean {
  const base = parseUrl(aiBaseUrl);
  const target = parseUrl(url);
  if (base === undefined || target === undefined || aiBaseUrl === '') return false;
  if (target.origin !== base.origin || target.origin === 'null') return false;
  const prefix = base.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}

/** A request of the AI service's client (its base URL) that also goes to a URL under that base. */
export function isAiClientRequest(config: { baseURL?: string; url?: string }, aiBaseUrl: string = settings.aiBaseUrl): boolean {
  return aiBaseUrl !== '' && config.baseURL === aiBaseUrl && isAiServiceUrl(fullUrl(config), aiBaseUrl);
}

function json(value: unknown): string {
  return toJsonText(redact(value));
}

function hasEntries(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** The debug lines of a request, secrets redacted. */
export function requestLines(config: InternalAxiosRequestConfig): string[] {
  const lines = [`--> ${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)}`];
  if (config.data !== undefined) lines.push(`body:${json(config.data)}`);
  if (hasEntries(config.params)) lines.push(`queryParameters: ${json(config.params)}`);
  const headers = config.headers.toJSON();
  if (hasEntries(headers)) lines.push(`headers:${json(headers)}`);
  return lines;
}

function answerLines(status: number | undefined, config: InternalAxiosRequestConfig | undefined, body: unknown): string[] {
  const head = ['<--', status, config === undefined ? undefined : fullUrl(config)].filter((p) => p !== undefined);
  return [head.join(' '), `body:${json(body ?? '')}`];
}

/** The debug lines of an answer, secrets redacted (a login answer carries tokens). */
export function responseLines(response: AxiosResponse): string[] {
  return answerLines(response.status, response.config, response.data);
}

/** The debug lines of a failed request: the refused answer's status, when there is an answer, and its body. */
export function errorLines(error: unknown): string[] {
  if (!isAxiosError(error)) return [`<-- ${String(redact(error))}`];
  return answerLines(error.response?.status, error.config, error.response?.data);
}

/**
 * Adds the AI service's key to requests bound for it and writes the debug log lines. Each hook passes
 * on what it was given; nothing is kept between requests.
 */
export class CustomInterceptors {
  request = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Only the AI client's requests carry the key, and only while they stay under its base URL:
    // a full URL to another host through that client must never see it.
    if (isAiClientRequest(config)) config.headers.set(API_KEY_HEADER, aiKey());
    if (logger.enabled) logger.debug(requestLines(config).join('\n'));
    return config;
  };

  response = (response: AxiosResponse): AxiosResponse => {
    if (logger.enabled) logger.debug(responseLines(response).join('\n'));
    return response;
  };

  error = (error: unknown): Promise<never> => {
    if (logger.enabled) logger.debug(errorLines(error).join('\n'));
    return Promise.reject(error);
  };
}

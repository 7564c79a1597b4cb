// The one way to the app's API server: fixed headers, JSON in and out, a time-out, and the server's
// answer envelope unwrapped into its payload or an error with a readable message.
import { AppConfig } from './config';
import { getStoredUUID } from './sessionUser';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ApiQueryValue = string | number | boolean | null | undefined;

export type ApiRequestOptions = {
  method?: ApiMethod;
  /** Laid over the fixed headers; a stored uuid still wins over a caller's X_UUID. */
  headers?: Record<string, string>;
  /** Entries whose value is null or absent are left out. */
  params?: Record<string, ApiQueryValue>;
  /** Sent as JSON when present (null included); no body when absent. */
  body?: unknown;
  /** False leaves out X_UUID. */
  includeUUID?: boolean;
  timeoutMs?: number;
};

const DEFAULT_TIMEOUT_MS = 15000;

type Envelope = { status?: unknown; data?: unknown; error?: unknown; message?: unknown };

const firstText = (...values: unknown[]): string | undefined =>
  values.find((value): value is string => typeof value === 'string' && value !== '');

function buildURL(path: string, params: ApiRequestOptions['params']): string {
  const url = new URL(path, AppConfig.api).toString();
  const query = Object.entries(params ?? {})
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

async function request(path: string, options: ApiRequestOptions): Promise<unknown> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    X_STORE_UUID: AppConfig.api_key,
    ...options.headers,
  };
  if (options.includeUUID !== false) {
    const uuid = await getStoredUUID();
    if (uuid) headers.X_UUID = uuid;
  }

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(buildURL(path, options.params), {
      method,
      headers,
      body: 'body' in options && options.body !== undefined ? JSON.stringify(options.body) : undefined,
      signal: abort.signal,
    });
    const text = await response.text();
    const body: Envelope | null = text === '' ? null : JSON.parse(text);

    if (!response.ok) {
      throw new Error(firstText(body?.error, body?.message) ?? `HTTP ${response.status}`);
    }
    if (body !== null && typeof body === 'object') {
      // Only a non-empty status other than "ok" is a failure: 0, false and "" pass as success.
      const { status } = body;
      if (
        status !== undefined &&
        status !== null &&
        status !== 0 &&
        status !== false &&
        status !== '' &&
        status !== 'ok'
      ) {
        throw new Error(firstText(body.error, body.message) ?? `Request failed: ${String(status)}`);
      }
      if ('data' in body) return body.data;
    }
    return body;
  } finally {
    clearTimeout(timer);
  }
}

export function apiGet<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  return request(path, { ...options, method: 'GET' }) as Promise<T>;
}

export function apiPost<T = unknown>(
  path: string,
  body: unknown,
  options: ApiRequestOptions = {},
): Promise<T> {
  return request(path, { ...options, method: 'POST', body }) as Promise<T>;
}

export function apiPut<T = unknown>(
  path: string,
  body: unknown,
  options: ApiRequestOptions = {},
): Promise<T> {
  return request(path, { ...options, method: 'PUT', body }) as Promise<T>;
}

export function apiDelete<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  return request(path, { ...options, method: 'DELETE' }) as Promise<T>;
}

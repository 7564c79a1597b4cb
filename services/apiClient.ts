// The one way to the app's API server: fixed headers, JSON in and out, a time-out, and the server's
// answer envelope unwrapped into its payload or an error with a readable message. Redirects are
// refused and answers are read to 2 MiB at most.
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

/** Larger answers fail: no answer of this server comes near it, and a phone would run out of memory. */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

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

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

// A redirect would hand the store key, the uuid and a POST body to wherever it points. Asked for
// none (manual), the browser, Node and Expo's fetch on Android give the redirect itself back; an
// answer from anywhere but the API origin is refused too, before its body is read, should a client
// follow one all the same.
function isRedirected(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected ||
    REDIRECT_STATUSES.has(response.status) ||
    originOf(response.url) !== originOf(AppConfig.api)
  );
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const tooLarge = (): Error => new Error('Request failed: response too large');

/** The answer body as text, read no further than MAX_ANSWER_BYTES. */
async function readBody(response: Response, abort: AbortController): Promise<string> {
  if (Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES) {
    abort.abort();
    throw tooLarge();
  }
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader();
  if (!reader) {
    // A fetch without body streams (React Native's own) gives the body whole.
    const text = await response.text();
    if (text.length * 3 > MAX_ANSWER_BYTES && utf8Length(text) > MAX_ANSWER_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > MAX_ANSWER_BYTES) {
      abort.abort();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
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
      redirect: 'manual',
    });
    if (isRedirected(response)) {
      abort.abort();
      throw new Error('Request failed: redirect');
    }
    const text = await readBody(response, abort);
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

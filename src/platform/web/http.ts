import type { FetchFn, Transporte } from '../transporte';

/** The browser's transport. Nothing is cached: every call asks the server. */
export function transporteFetch(fetchFn: FetchFn): Transporte {
  return async (p) => {
    const res = await fetchFn(p.url, {
      method: p.method,
      headers: p.headers,
      body: p.body,
      signal: p.signal,
      cache: 'no-store',
    });
    return { status: res.status, text: await res.text() };
  };
}

// The app's HTTP client. Everything that talks to a web service goes through here, so
// tests and browser journeys can answer the requests.

export type HttpRequest = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: Uint8Array | string;
  signal?: AbortSignal;
};

export function httpRequest(url: string, request: HttpRequest = {}): Promise<Response> {
  return fetch(url, {
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    signal: request.signal,
  });
}

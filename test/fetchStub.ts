/** A recorded request of the stubbed fetch. */
export interface StubRequest {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
}

export type StubReply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; headers?: Record<string, string> }
  | { hang: true }
  | { hangBody: true }
  | { fail: Error };

/**
 * Replaces global fetch with a handler that answers by path (the part after the API base).
 * Returns the list of requests made, with parsed JSON bodies.
 */
export function stubFetch(handler: (path: string, request: StubRequest) => StubReply) {
  const requests: StubRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request: StubRequest = {
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    };
    requests.push(request);
    const reply = handler(new URL(url).pathname.replace(/^\/api/, ''), request);
    if ('fail' in reply) throw reply.fail;
    if ('hang' in reply) {
      return new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('hangBody' in reply) {
      // The headers arrive; the body never ends (until the request is aborted).
      const body = new Promise<never>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
      return { status: 200, headers: new Headers(), text: () => body } as unknown as Response;
    }
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return {
      status: reply.status ?? 200,
      headers: new Headers(reply.headers),
      text: async () => text,
    } as unknown as Response;
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return requests;
}

/** A success envelope. */
export const ok = (data: unknown) => ({ json: { status: true, data } });

/** A refusal envelope. */
export const refused = (fields: Record<string, unknown>) => ({ json: { status: false, ...fields } });

/** A tiny cookie-carrying HTTP client for driving the stand-in in tests. */

export interface Answer<T = any> {
  status: number;
  headers: Headers;
  text: string;
  /** Parsed JSON when the answer is JSON, else undefined. */
  body: T;
}

export interface Client {
  readonly baseUrl: string;
  /** The session cookie pair ("qsid=…"), or "" before one was set. */
  cookie: string;
  get<T = any>(path: string): Promise<Answer<T>>;
  post<T = any>(path: string, body?: unknown): Promise<Answer<T>>;
  put<T = any>(path: string, body?: unknown): Promise<Answer<T>>;
  del<T = any>(path: string, body?: unknown): Promise<Answer<T>>;
  /** Any method; `body` undefined sends none, a string is sent raw. */
  send<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
}

export function createClient(baseUrl: string): Client {
  const client: Client = {
    baseUrl,
    cookie: '',
    async send(method, path, body) {
      const headers: Record<string, string> = {};
      if (client.cookie) headers.cookie = client.cookie;
      let payload: string | undefined;
      if (body !== undefined) {
        headers['content-type'] = 'application/json; charset=utf-8';
        payload = typeof body === 'string' ? body : JSON.stringify(body);
      }
      const res = await fetch(baseUrl + path, { method, headers, body: payload, redirect: 'manual' });
      for (const line of res.headers.getSetCookie()) {
        const pair = line.split(';')[0];
        if (pair.startsWith('qsid=')) client.cookie = pair;
      }
      const text = await res.text();
      let parsed: any;
      if ((res.headers.get('content-type') ?? '').includes('json')) {
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
      }
      return { status: res.status, headers: res.headers, text, body: parsed };
    },
    get: (path) => client.send('GET', path),
    post: (path, body) => client.send('POST', path, body ?? {}),
    put: (path, body) => client.send('PUT', path, body),
    del: (path, body) => client.send('DELETE', path, body),
  };
  return client;
}

/** Signs in and returns a client carrying the session; throws unless the login answered 302. */
export async function login(baseUrl: string, username: string, password: string): Promise<Client> {
  const client = createClient(baseUrl);
  const res = await client.post('/auth/login', { username, password });
  if (res.status !== 302) throw new Error(`login of ${username} answered ${res.status}: ${res.text}`);
  return client;
}

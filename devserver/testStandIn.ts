import { createServer } from './createServer';

export interface Call {
  (method: string, path: string, body?: unknown): Promise<Response>;
  json<T = any>(method: string, path: string, body?: unknown): Promise<T>;
  /** A multipart request, as the app sends uploads. */
  form(path: string, form: FormData): Promise<Response>;
}

/**
 * A stand-in with its test controls, for the devserver's own tests: `as(userId)`
 * gives a caller signed in as that seeded user (JSON bodies), `anon` one without a token.
 */
export async function testStandIn() {
  const server = createServer({ testControls: true });
  const tokens = new Map<string, string>();
  const caller = (token?: string): Call => {
    const auth = token ? { Authorization: `Bearer ${token}` } : null;
    const call = (async (method: string, path: string, body?: unknown) =>
      server.app.request(path, {
        method,
        headers: { ...auth, ...(body !== undefined ? { 'Content-Type': 'application/json' } : null) },
        ...(body !== undefined ? { body: JSON.stringify(body) } : null),
      })) as Call;
    call.json = async (method, path, body) => (await call(method, path, body)).json();
    call.form = async (path, form) => server.app.request(path, { method: 'POST', headers: { ...auth }, body: form });
    return call;
  };
  const as = async (userId: string): Promise<Call> => {
    if (!tokens.has(userId)) {
      const session = await (await server.app.request(`/__test/session/${userId}`, { method: 'POST' })).json();
      tokens.set(userId, session.accessToken);
    }
    return caller(tokens.get(userId));
  };
  return { ...server, as, anon: caller() };
}

/** Uploads one small photo as `user` and gives its address, as the app does before it posts. */
export async function uploadedPhoto(user: Call, name = 'photo.jpg'): Promise<string> {
  const form = new FormData();
  form.append('file', new File(['jpeg bytes'], name, { type: 'image/jpeg' }));
  return ((await (await user.form('/upload/image', form)).json()) as { url: string }).url;
}

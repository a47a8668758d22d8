import type { SupabaseClient } from '@supabase/supabase-js';

import type { AuthSessionStorage } from '../../../platform/authSessionStorage';
import { createBackendClient } from '../../supabaseClient';

// The client module loads the phone's secure store, which cannot load in plain Node. The clients
// made here get a storage of their own; the one of the build settings finds an empty store.
// Jest hoists this above the imports.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const SETTINGS = { url: 'https://fakeproject.supabase.co', publishableKey: 'sb_publishable_fake_key_for_unit_tests_0' };
const REST_ROOT = '/rest/v1';

/** One request as the backend received it. */
export interface RecordedRequest {
  method: string;
  /** Below the REST root: "/users", "/rpc/join_team_with_quota". */
  path: string;
  /** Every query parameter as decoded "name=value", sorted, so a stray or missing filter shows. */
  query: string[];
  prefer: string | null;
  accept: string | null;
  range: string | null;
  /** The Authorization header: the bearer of the session's access token, or of the publishable key. */
  authorization: string | null;
  /** The JSON body, or undefined when there was none. */
  body: unknown;
}

export interface Reply {
  status?: number;
  /** Sent as JSON; undefined sends an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A scripted reply, or one worked out from the request as the server would (possibly later). */
export type Answer = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

/** An answer that keeps its request waiting until the test releases it with a reply. */
export interface HeldAnswer {
  answer: Answer;
  /** Settles once the request has reached the server. */
  arrived: Promise<RecordedRequest>;
  release(reply: Reply): void;
}

export function heldAnswer(): HeldAnswer {
  let arrive!: (request: RecordedRequest) => void;
  let release!: (reply: Reply) => void;
  const arrived = new Promise<RecordedRequest>((resolve) => {
    arrive = resolve;
  });
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return {
    answer: (request) => {
      arrive(request);
      return reply;
    },
    arrived,
    release,
  };
}

const SINGLE_OBJECT = 'application/vnd.pgrst.object+json';

function wantsSingleObject(request: RecordedRequest): boolean {
  return request.accept?.split(';')[0] === SINGLE_OBJECT;
}

function wantsRepresentation(request: RecordedRequest): boolean {
  return request.prefer?.includes('return=representation') ?? false;
}

/** PostgREST's failure for a single-object request whose query matched another number of rows. */
function singleRowMismatch(count: number): Reply {
  return {
    status: 406,
    body: {
      code: 'PGRST116',
      details: `The result contains ${count} rows`,
      hint: null,
      message: 'JSON object requested, multiple (or no) rows returned',
    },
  };
}

function queryValue(request: RecordedRequest, name: string): string | undefined {
  const entry = request.query.find((pair) => pair.startsWith(`${name}=`));
  return entry?.slice(name.length + 1);
}

function compareColumn(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return 1;
  if (b === null || b === undefined) return -1;
  return (a as string | number) < (b as string | number) ? -1 : 1;
}

/** The request's `order`, `offset` and `limit` applied to the rows, as the database would. */
function orderAndSlice(matched: readonly object[], request: RecordedRequest): object[] {
  const ordered = [...matched];
  const order = queryValue(request, 'order');
  if (order) {
    const keys = order.split(',').map((term) => {
      const [column, direction] = term.split('.');
      return { column, sign: direction === 'desc' ? -1 : 1 };
    });
    ordered.sort((a, b) => {
      for (const { column, sign } of keys) {
        const compared = compareColumn((a as Record<string, unknown>)[column], (b as Record<string, unknown>)[column]);
        if (compared !== 0) return sign * compared;
      }
      return 0;
    });
  }
  const offset = Number(queryValue(request, 'offset') ?? 0);
  const limit = queryValue(request, 'limit');
  return ordered.slice(offset, limit === undefined ? undefined : offset + Number(limit));
}

/**
 * The rows that the request's filters matched (or that it wrote), answered as PostgREST does:
 * ordered and cut by the request's `order`, `offset` and `limit`; then a single object when the
 * request asked for one and exactly one is left, 406 "PGRST116" when it asked for one and another
 * number is left, otherwise the list with its Content-Range. A write without
 * `return=representation` gets an empty 204 (201 for an insert).
 */
export function rows(matchedRows: readonly object[]): Answer {
  return (request) => {
    const matched = orderAndSlice(matchedRows, request);
    const range = matched.length === 0 ? '*/*' : `0-${matched.length - 1}/*`;
    const headers = { 'Content-Range': range };
    const writing = request.method !== 'GET' && request.method !== 'HEAD';
    const okStatus = request.method === 'POST' ? 201 : 200;
    if (writing && !wantsRepresentation(request)) return { status: request.method === 'POST' ? 201 : 204, headers };
    if (wantsSingleObject(request)) {
      return matched.length === 1 ? { status: okStatus, body: matched[0], headers } : singleRowMismatch(matched.length);
    }
    return { status: okStatus, body: matched, headers };
  };
}

/** A function's result as the RPC endpoint returns it. */
export function rpcResult(value: unknown): Reply {
  return value === undefined ? { status: 204 } : { status: 200, body: value };
}

/** A failure body of the backend: `{ code, message, details, hint }`. */
export function failure(status: number, code: string, message: string): Reply {
  return { status, body: { code, message, details: null, hint: null } };
}

/** The device's session storage, kept in memory; it outlives a client, as the phone's outlives an app start. */
export function memorySessionStorage() {
  const entries = new Map<string, string>();
  const storage: AuthSessionStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, keys: () => [...entries.keys()] };
}

/** An unsigned token of the JWT form, which is all the client reads of it. */
export function fakeAccessToken(authUserId: string, expiresAt: number): string {
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const claims = { sub: authUserId, exp: expiresAt, role: 'authenticated' };
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.fake`;
}

/** The auth service's answer to a password sign-in or a refresh: a session of the account, an hour long by default. */
export function signInReply(authUserId: string, expiresIn = 3600): Reply {
  return {
    status: 200,
    body: {
      access_token: fakeAccessToken(authUserId, Math.floor(Date.now() / 1000) + expiresIn),
      token_type: 'bearer',
      expires_in: expiresIn,
      refresh_token: `refresh-${authUserId}`,
      user: { id: authUserId, aud: 'authenticated', role: 'authenticated', email: `${authUserId}@example.com` },
    },
  };
}

function parseBody(body: BodyInit | null | undefined): unknown {
  if (body === undefined || body === null || body === '') return undefined;
  return JSON.parse(String(body));
}

/**
 * A real backend client whose requests reach a scripted server: each request takes the next
 * answer in line and is recorded. A request with no answer left fails as a network error, which
 * the DAO under test then raises with the request named in its message.
 */
export function fakeBackend(options: { storage?: AuthSessionStorage } = {}) {
  const requests: RecordedRequest[] = [];
  const script: Answer[] = [];

  const fetchFake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers = new Headers(init?.headers);
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.startsWith(REST_ROOT) ? url.pathname.slice(REST_ROOT.length) : url.pathname,
      query: [...url.searchParams.entries()].map(([name, value]) => `${name}=${value}`).sort(),
      prefer: headers.get('Prefer'),
      accept: headers.get('Accept'),
      range: headers.get('Range'),
      authorization: headers.get('Authorization'),
      body: parseBody(init?.body),
    };
    requests.push(request);
    const answer = script.shift();
    if (!answer) throw new Error(`Unexpected request ${request.method} ${request.path}`);
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json', ...reply.headers },
    });
  };

  const client: SupabaseClient = createBackendClient(SETTINGS, {
    storage: options.storage ?? memorySessionStorage().storage,
    fetch: fetchFake as typeof fetch,
  });

  return {
    client,
    requests,
    /** Queues answers for the next requests, in order. */
    answer(...answers: Answer[]) {
      script.push(...answers);
    },
    /** The only request made so far; fails when there were none or several. */
    onlyRequest(): RecordedRequest {
      if (requests.length !== 1) throw new Error(`Expected one request, got ${requests.length}`);
      return requests[0];
    },
    /**
     * Signs the client in as the given auth account through the auth service, as the app does.
     * The sign-in's own request is not kept among `requests`, which stay those of the code under test.
     */
    async signIn(authUserId: string): Promise<void> {
      const before = requests.length;
      script.unshift(signInReply(authUserId));
      const { error } = await client.auth.signInWithPassword({ email: `${authUserId}@example.com`, password: 'test-password' });
      if (error) throw error;
      requests.splice(before);
    },
    /** Signs the client out; like `signIn`, its request is not kept. */
    async signOut(): Promise<void> {
      const before = requests.length;
      script.unshift({ status: 204 });
      const { error } = await client.auth.signOut();
      if (error) throw error;
      requests.splice(before);
    },
    /** Answers still waiting for a request. */
    unansweredCount(): number {
      return script.length;
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;

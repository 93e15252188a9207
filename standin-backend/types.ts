/** One request as it reached the stand-in, for tests to assert on. */
export interface LoggedRequest {
  method: string;
  /** Without the "/pelvanta/api/v1" prefix when the request is under it; otherwise the full path. */
  path: string;
  fullPath: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The parsed "JSONString" object, the other form fields, a JSON body, or the multipart text fields. */
  body: unknown;
  /** File parts of a multipart body (empty otherwise). */
  files: UploadedFile[];
  rawBody: string;
  /** The body's length as received; the log may keep less of a large one (see `truncated`). */
  bodyBytes: number;
  /** The log kept only the start of the body, files and text fields, and no other parsed body. */
  truncated: boolean;
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  content: Buffer;
}

/** What a handler or an override answers. */
export interface Reply {
  status?: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as is (an HTML error page, a broken body); text/plain unless `contentType` says otherwise. */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface OverrideReply extends Reply {
  /** Holds the answer back, to make the client run into its time-out. */
  delayMs?: number;
}

/** A function override may answer `undefined` to let the request through to the normal handler. */
export type Override =
  OverrideReply | ((req: LoggedRequest) => OverrideReply | undefined | Promise<OverrideReply | undefined>);

export type JsonMap = Record<string, unknown>;

/** A seeded or test-made account, found by its API key. */
export interface Account {
  apiKey: string;
  /** The "user" map of the user-meta answer. */
  user: JsonMap;
  /** Push topics. */
  channels: string[];
  geolocation: JsonMap;
}

export interface ReceivedUserInfo {
  socketId: string;
  payload: unknown;
  /** The session id sent back in "sessionId". */
  sessionId: string;
}

export interface RemoteConfigEntry {
  type: string;
  attributes: JsonMap;
}

/** Everything the handlers answer from; tests may change it between requests. */
export interface StandinState {
  /** The moment the fixtures made relative to "now" are made from (the server's start or a setting). */
  startedAt: Date;
  /** The stand-in's clock in milliseconds: `startedAt` when the server started, running on since. */
  now: () => number;
  /** By API key. */
  accounts: Map<string, Account>;
  /** The "institute" map of the profile answer, by portal name. */
  institutes: Map<string, JsonMap>;
  /** Organisation maps, by institution id. */
  organizations: Map<number, JsonMap[]>;
  /** The mobile-metadata answer without "code" and "message". */
  mobileMeta: JsonMap;
  remoteConfig: RemoteConfigEntry[];
  /** "userInfo" messages received over the socket, in arrival order. */
  userInfos: ReceivedUserInfo[];
  /** Session ids handed out over the socket. */
  sessionIds: Set<string>;
  /** API keys of the sign-out requests received (undefined when none was sent). */
  logouts: (string | undefined)[];
  /**
   * Which catalogue the courses and reference-data answers give: the DEMO one, the large one, or
   * the DEMO one with the course page's free and large courses (its reference data is DEMO's).
   */
  catalogue: 'demo' | 'large' | 'coursePage';
}

export interface RouteContext {
  req: LoggedRequest;
  state: StandinState;
  /** "http://127.0.0.1:<port>" */
  origin: string;
}

export type Handler = (ctx: RouteContext) => Reply | Promise<Reply>;

export interface Route {
  method: string;
  /** Full path, e.g. "/pelvanta/api/v1/user/usermeta". */
  path: string;
  handler: Handler;
}

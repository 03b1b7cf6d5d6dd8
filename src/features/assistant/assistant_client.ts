// The book assistant's exchange with the answering service, without the
// screen: the state the screen renders, the pre-check, the request with its
// one-second ticker and 210-second limit, and a message for every failure.
import { isObject, textForm, type JsonObject } from '../../core/json_read.ts';
import { DEFAULT_SCHOOL, type SchoolKey } from '../../core/schools.ts';
import { settings } from '../../platform/settings.ts';

export const MESSAGES = {
  empty: 'Напишите жалобу — например «ишиас, прострел в ногу»',
  offline:
    'Нет подключения к интернету. Ассистент ищет по книгам только онлайн — включите интернет и попробуйте снова. Остальные разделы приложения работают без сети.',
  timeout: 'Книги не успели ответить за 3,5 минуты. Попробуйте ещё раз — обычно ответ приходит за 10–60 секунд.',
  network: 'Нет подключения к интернету. Проверьте сеть и попробуйте снова — остальное в приложении работает офлайн.',
  other: 'Сервер не ответил. Попробуйте через минуту — ассистент ищет по книгам онлайн.',
  limit: 'На сегодня лимит вопросов исчерпан. Продолжим завтра.',
  books: 'Книги не ответили. Попробуйте ещё раз через минуту.',
} as const;

export const ASK_LIMIT_MS = 210_000;
export const ONLINE_LIMIT_MS = 4_000;
export const TICK_MS = 1_000;

/** The body as an object: a JSON object as it is, anything else as {"detail": the whole text}. */
export function decode(body: string): JsonObject {
  try {
    const v: unknown = JSON.parse(body);
    if (isObject(v)) return v;
  } catch {
    // not JSON: the text itself is the detail
  }
  return { detail: body };
}

export function errorText(status: number, body: JsonObject): string {
  const detail = textForm(body.detail);
  if (status === 429) return detail !== '' ? detail : MESSAGES.limit;
  if (status === 502 || status === 504) return MESSAGES.books;
  return detail !== '' ? detail : `Сервер ответил ошибкой ${status}.`;
}

// Charset names that mean ISO-8859-1 itself; TextDecoder reads them as windows-1252.
const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso-ir-100',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'us', 'iso646-us', 'csascii', 'cp367', 'ibm367']);

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return s;
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new TypeError('byte outside US-ASCII');
  return latin1(bytes);
}

/**
 * The body's text in the charset its Content-Type names; with none, UTF-8 for
 * JSON and Latin-1 otherwise. Bytes not valid in the charset, or a charset we
 * cannot read, throw.
 */
export function bodyText(bytes: Uint8Array, contentType: string | null): string {
  const [essence = '', ...params] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const p of params) {
    const m = /^\s*charset\s*=\s*"?([^"\s]*)"?\s*$/i.exec(p);
    if (m) charset = m[1].toLowerCase();
  }
  if (charset === undefined || charset === '') {
    const mime = essence.trim().toLowerCase();
    // JSON is UTF-8 whatever else the type says (application/problem+json too).
    if (mime === 'application/json' || mime.endsWith('+json'))
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return latin1(bytes);
  }
  if (LATIN1.has(charset)) return latin1(bytes);
  if (ASCII.has(charset)) return ascii(bytes);
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

type TimerFn = (run: () => void, ms: number) => unknown;
type ClearFn = (id: unknown) => void;

/** What the exchange reaches outside itself; tests give their own. */
export interface AssistantDeps {
  fetch: typeof fetch;
  /** The service's base address; "" is the app's own origin. */
  baseUrl: string;
  /** The browser's own idea of the network (navigator.onLine). */
  isOnline: () => boolean;
  setTimeout: TimerFn;
  clearTimeout: ClearFn;
  setInterval: TimerFn;
  clearInterval: ClearFn;
}

function defaultDeps(): AssistantDeps {
  return {
    fetch: (input, init) => fetch(input, init),
    baseUrl: settings.assistantBaseUrl,
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
  };
}

function endpoint(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${path}`;
}

/**
 * The network pre-check. A page cannot ask a name resolver, so: the browser
 * believes it is online, and the service's health address answers (any HTTP
 * status) within 4 seconds.
 */
export async function online(deps: Partial<AssistantDeps> = {}): Promise<boolean> {
  const d = { ...defaultDeps(), ...deps };
  if (!d.isOnline()) return false;
  const controller = new AbortController();
  const timer = d.setTimeout(() => controller.abort(), ONLINE_LIMIT_MS);
  try {
    const res = await d.fetch(endpoint(d.baseUrl, '/api/health'), { cache: 'no-store', signal: controller.signal });
    void res.arrayBuffer().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    d.clearTimeout(timer);
  }
}

export interface AssistantState {
  readonly question: string;
  readonly system: SchoolKey;
  readonly loading: boolean;
  readonly elapsedSeconds: number;
  readonly error: string | undefined;
  /** The whole body of the last answer (status 200). */
  readonly answer: JsonObject | undefined;
}

export interface SessionOptions {
  initialQuestion?: string;
  deps?: Partial<AssistantDeps>;
  /** Takes the keyboard focus away when the request goes out (the on-screen keyboard closes). */
  blur?: () => void;
}

type Failure = 'timeout' | 'network' | 'other';

class Failed extends Error {
  constructor(readonly kind: Failure) {
    super(kind);
  }
}

/**
 * The assistant's state for one screen. The screen renders getSnapshot() (a
 * new frozen object on every change, for useSyncExternalStore), calls ask() from
 * its button and dispose() when it closes.
 */
export class AssistantSession {
  private state: AssistantState;
  private readonly listeners = new Set<() => void>();
  private readonly deps: AssistantDeps;
  private readonly blur: () => void;
  private ticker: unknown;
  private busy = false;
  private disposed = false;

  constructor(opts: SessionOptions = {}) {
    this.deps = { ...defaultDeps(), ...opts.deps };
    this.blur = opts.blur ?? (() => {});
    this.state = Object.freeze({
      question: opts.initialQuestion ?? '',
      system: DEFAULT_SCHOOL,
      loading: false,
      elapsedSeconds: 0,
      error: undefined,
      answer: undefined,
    });
  }

  readonly getSnapshot = (): AssistantState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<AssistantState>): void {
    if (this.disposed) return;
    this.state = Object.freeze({ ...this.state, ...change });
    for (const l of [...this.listeners]) l();
  }

  setQuestion(question: string): void {
    this.set({ question });
  }

  /** Works while a request runs too; the answer then still comes from the school it was asked of. */
  setSystem(system: SchoolKey): void {
    this.set({ system });
  }

  async ask(): Promise<void> {
    // A second tap during the pre-check or the wait starts nothing.
    if (this.busy || this.disposed) return;
    const question = this.state.question.trim();
    if (question === '') {
      this.set({ error: MESSAGES.empty });
      return;
    }
    this.busy = true;
    try {
      if (!(await online(this.deps))) {
        this.set({ error: MESSAGES.offline });
        return;
      }
      if (this.disposed) return;
      this.blur();
      this.set({ loading: true, error: undefined, answer: undefined, elapsedSeconds: 0 });
      this.stopTicker();
      this.ticker = this.deps.setInterval(() => {
        this.set({ elapsedSeconds: this.state.elapsedSeconds + 1 });
      }, TICK_MS);
      try {
        const { status, text } = await this.exchange(question, this.state.system);
        if (this.disposed) return;
        const body = decode(text);
        if (status === 200) this.set({ answer: body });
        else this.set({ error: errorText(status, body) });
      } catch (e) {
        const kind = e instanceof Failed ? e.kind : 'other';
        this.set({ error: MESSAGES[kind] });
      }
    } finally {
      this.stopTicker();
      this.busy = false;
      if (this.state.loading) this.set({ loading: false });
    }
  }

  /** Sends the request and reads the whole response, within the limit. */
  private async exchange(question: string, system: SchoolKey): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    let timedOut = false;
    const limit = this.deps.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ASK_LIMIT_MS);
    const failed = (): Failed => new Failed(timedOut ? 'timeout' : 'network');
    try {
      let res: Response;
      try {
        res = await this.deps.fetch(endpoint(this.deps.baseUrl, '/api/ask'), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ question, system }),
          signal: controller.signal,
        });
      } catch {
        // fetch reports a refused, reset or unresolved connection, and our own abort, by rejecting.
        throw failed();
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await res.arrayBuffer());
      } catch {
        // The connection closed before the body was whole, or the limit ran out while reading.
        throw failed();
      }
      // Bytes that are not text in their charset: a failure of another kind.
      return { status: res.status, text: bodyText(bytes, res.headers.get('content-type')) };
    } finally {
      this.deps.clearTimeout(limit);
    }
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.deps.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The screen is closed: the ticker stops and a late answer changes nothing. */
  dispose(): void {
    this.stopTicker();
    this.disposed = true;
    this.listeners.clear();
  }
}

// The app's version name, taken from package.json when the app is built. It is
// asked for once per run, the first time a screen needs it; that one answer,
// a failure included, serves the rest of the run.

/** The version text when the source cannot tell it. */
export const VERSION_UNKNOWN = '—';

type Source = () => string | PromiseLike<string>;

let source: Source = () => (typeof __APP_VERSION__ === 'undefined' ? '0.0.0' : __APP_VERSION__);
let asked = false;
let known: string | undefined;
let settled: Promise<string> | undefined;
const listeners = new Set<() => void>();

function valid(v: unknown): string {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : VERSION_UNKNOWN;
}

function settle(v: string): string {
  known = v;
  for (const l of [...listeners]) l();
  return v;
}

function ask(): void {
  if (asked) return;
  asked = true;
  let answer: string | PromiseLike<string>;
  try {
    answer = source();
  } catch {
    settled = Promise.resolve(settle(VERSION_UNKNOWN));
    return;
  }
  // A source that knows at once gives the version in the same frame.
  if (typeof answer === 'string') settled = Promise.resolve(settle(valid(answer)));
  else
    settled = Promise.resolve(answer).then(
      (v) => settle(valid(v)),
      () => settle(VERSION_UNKNOWN),
    );
}

/** The version text, asking the source the first time; none while its answer is pending. */
export function versionNow(): string | undefined {
  ask();
  return known;
}

/** The version text once the source has answered ("—" when it failed). */
export function appVersion(): Promise<string> {
  ask();
  return settled!;
}

/** Hears when the pending answer arrives; returns the function that stops listening. */
export function onVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests swap the source; the next call asks it again. */
export function setVersionSource(next: Source): void {
  source = next;
  asked = false;
  known = undefined;
  settled = undefined;
}

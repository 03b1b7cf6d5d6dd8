// Work that must not compete with the start: run when the browser is idle.

export interface IdleOptions {
  /** Run by then even if the browser never goes idle (ms). */
  timeout?: number;
  /** Where there is no idle callback (Safari): the delay to run after instead (ms). */
  fallbackDelay: number;
}

/** Runs `run` once the browser is idle. */
export function whenIdle(run: () => void, { timeout, fallbackDelay }: IdleOptions): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
  else window.setTimeout(run, fallbackDelay);
}

/** Runs `run` once the page has loaded and then the browser is idle. */
export function whenLoadedAndIdle(run: () => void, options: IdleOptions): void {
  const idle = () => whenIdle(run, options);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

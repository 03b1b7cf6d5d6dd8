// A short confirmation at the bottom of the screen ("Ссылка скопирована"), gone after a few seconds.
import { useSyncExternalStore } from 'react';
import s from './toast.module.css';

/** A button in the toast ("Вернуть"): it closes the toast and does its action. */
export interface ToastAction {
  label: string;
  run: () => void;
}

let current: { id: number; text: string; action?: ToastAction } | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export function showToast(text: string, ms = 2600, action?: ToastAction): void {
  current = { id: nextId++, text, action };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = undefined;
    emit();
  }, ms);
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Mounted once at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current);
  return (
    <div className={s.host} role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className={s.toast}>
          {toast.text}
          {toast.action && (
            <button
              type="button"
              className={s.action}
              onClick={() => {
                const run = toast.action!.run;
                current = undefined;
                emit();
                run();
              }}
            >
              {toast.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

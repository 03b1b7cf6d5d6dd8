// A short confirmation at the bottom of the screen ("Ссылка скопирована"), gone after a few seconds.
import { useSyncExternalStore } from 'react';
import s from './toast.module.css';

let current: { id: number; text: string } | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export function showToast(text: string, ms = 2600): void {
  current = { id: nextId++, text };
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
        </div>
      )}
    </div>
  );
}

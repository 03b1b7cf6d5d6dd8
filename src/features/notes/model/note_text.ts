// What the note card says and how long it waits, without React.

/** The pause after the last key before the note is stored. */
export const SAVE_DELAY_MS = 400;
/** A note is a short working text, not a record of a case. */
export const NOTE_MAX_LENGTH = 4000;

/** The one Russian sentence for a save that failed; the full storage is named as such. */
export function saveFailedText(error: unknown): string {
  // A DOMException from the browser, read by its name alone so that this stays free of the DOM.
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return name === 'QuotaExceededError'
    ? 'Память устройства заполнена: заметка не сохранена, текст остаётся на экране.'
    : 'Не удалось сохранить заметку в памяти устройства: текст остаётся на экране.';
}

// "Моя заметка" on a point's page: plain text, saved as it is typed (a short
// pause after the last key, and at once when the field is left or the page
// hidden). A change from another tab replaces the text only while nothing typed
// here is waiting to be saved; a failed save keeps the text on screen.
import { NotebookPen } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Notes, useNotes } from '../../../platform/notes.ts';
import { SectionCard } from '../../../ui/section_card.tsx';
import { NOTE_MAX_LENGTH, SAVE_DELAY_MS, saveFailedText } from '../model/note_text.ts';
import s from './note_card.module.css';

type Status = 'idle' | 'pending' | 'saved' | 'failed';

export function NoteCard({ code }: { code: string }) {
  const notes = useNotes();
  const stored = notes.get(code) ?? '';
  const [text, setText] = useState(stored);
  const [status, setStatus] = useState<Status>('idle');
  const [error, setError] = useState('');
  const id = useId();
  // What is typed and not yet stored: while set, a change from elsewhere waits.
  const dirty = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [seen, setSeen] = useState(stored);
  if (stored !== seen) {
    setSeen(stored);
    if (dirty.current === undefined) setText(stored);
  }

  const flush = useCallback(async () => {
    clearTimeout(timer.current);
    const value = dirty.current;
    if (value === undefined) return;
    try {
      await Notes.instance.save(code, value);
      if (dirty.current === value) {
        dirty.current = undefined;
        setStatus('saved');
      }
    } catch (e) {
      setStatus('failed');
      setError(saveFailedText(e));
    }
  }, [code]);

  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden') void flush();
    };
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', hidden);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', hidden);
      void flush();
    };
  }, [flush]);

  const change = (value: string) => {
    setText(value);
    dirty.current = value;
    setStatus('pending');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void flush(), SAVE_DELAY_MS);
  };

  return (
    <SectionCard tinted title="Моя заметка" icon={<NotebookPen size={18} aria-hidden="true" />}>
      <p id={id} className={s.hint}>
        Видна только вам и хранится на этом устройстве.
      </p>
      <textarea
        aria-label="Моя заметка"
        aria-describedby={id}
        className={s.input}
        value={text}
        maxLength={NOTE_MAX_LENGTH}
        rows={3}
        placeholder="Например: сначала надавить, пациент чувствителен"
        onChange={(e) => change(e.target.value)}
        onBlur={() => void flush()}
      />
      <p className={status === 'failed' ? `${s.status} ${s.failed}` : s.status} role="status">
        {status === 'failed'
          ? error
          : status === 'saved'
            ? 'Заметка сохранена'
            : status === 'pending'
              ? 'Сохраняется…'
              : ''}
      </p>
    </SectionCard>
  );
}

// "Сохранить копию" and "Восстановить из копии": the user's own data in one
// file. Restoring shows what it adds and what it changes and does nothing until
// the user confirms; a file that is not a backup changes nothing.
import { Download, Upload } from 'lucide-react';
import { useState } from 'react';
import { countOf } from '../../../core/plural.ts';
import { Favorites } from '../../../platform/favorites.ts';
import { Notes } from '../../../platform/notes.ts';
import { Recents } from '../../../platform/recents.ts';
import { readNotes } from '../../../platform/user_db.ts';
import { Button } from '../../../ui/button.tsx';
import { Dialog } from '../../../ui/dialog.tsx';
import { Screen } from '../../../ui/screen.tsx';
import { showToast } from '../../../ui/toast.tsx';
import {
  BROKEN,
  MAX_BACKUP_BYTES,
  TOO_LARGE,
  backupFileName,
  backupText,
  planIsEmpty,
  planMerge,
  readBackup,
  type MergePlan,
  type UserData,
} from '../model/backup.ts';
import { pointSets } from '../components/set_store.ts';
import s from './backup_screen.module.css';

const FAILED = 'Не удалось прочитать данные на устройстве: память браузера недоступна.';
const WRITE_FAILED = 'Восстановлено не всё: память устройства недоступна или заполнена.';

async function currentData(): Promise<UserData> {
  const sets = pointSets();
  const [notes] = await Promise.all([readNotes(), sets.load()]);
  return {
    favorites: Favorites.instance.list,
    recents: Recents.instance.codes,
    notes: notes.map((n) => ({ code: n.code, text: n.text, changed: n.changed })),
    sets: sets.getSnapshot(),
  };
}

function PlanText({ plan }: { plan: MergePlan }) {
  const add = [
    plan.favorites.length > 0 && `в избранное: ${countOf(plan.favorites.length, 'точка')}`,
    plan.recents.length > 0 && `в недавние: ${countOf(plan.recents.length, 'точка')}`,
    plan.newNotes.length > 0 && `заметки: ${plan.newNotes.map((n) => n.code).join(', ')}`,
    plan.newSets.length > 0 && `наборы: ${plan.newSets.map((x) => `«${x.name}»`).join(', ')}`,
  ].filter(Boolean);
  const change = [
    plan.changedNotes.length > 0 && `заметки: ${plan.changedNotes.map((n) => n.code).join(', ')}`,
    plan.changedSets.length > 0 && `наборы: ${plan.changedSets.map((x) => `«${x.name}»`).join(', ')}`,
  ].filter(Boolean);
  return (
    <div className={s.plan}>
      {add.length > 0 && (
        <>
          <p className={s.planHead}>Добавится</p>
          <ul className={s.planList}>
            {add.map((t) => (
              <li key={t as string}>{t}</li>
            ))}
          </ul>
        </>
      )}
      {change.length > 0 && (
        <>
          <p className={s.planHead}>Заменится версией из копии</p>
          <ul className={s.planList}>
            {change.map((t) => (
              <li key={t as string}>{t}</li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

async function apply(plan: MergePlan, incoming: UserData): Promise<void> {
  await Favorites.instance.merge(incoming.favorites);
  await Recents.instance.merge(plan.recents);
  for (const n of [...plan.newNotes, ...plan.changedNotes]) await Notes.instance.save(n.code, n.text);
  for (const set of [...plan.newSets, ...plan.changedSets]) await pointSets().put(set);
}

export default function BackupScreen() {
  const [message, setMessage] = useState<{ text: string; error: boolean } | undefined>();
  const [pending, setPending] = useState<{ plan: MergePlan; data: UserData } | undefined>();

  const save = async () => {
    try {
      const now = new Date();
      const blob = new Blob([backupText(await currentData(), now)], { type: 'application/json' });
      const url = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = url;
      a.download = backupFileName(now);
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      setMessage({ text: 'Копия сохранена в загрузки.', error: false });
    } catch {
      setMessage({ text: FAILED, error: true });
    }
  };

  const pick = async (file: File | undefined) => {
    setMessage(undefined);
    if (!file) return;
    if (file.size > MAX_BACKUP_BYTES) return setMessage({ text: TOO_LARGE, error: true });
    let text: string;
    try {
      text = await file.text();
    } catch {
      return setMessage({ text: BROKEN, error: true });
    }
    const read = readBackup(text);
    if ('error' in read) return setMessage({ text: read.error, error: true });
    let plan: MergePlan;
    try {
      plan = planMerge(await currentData(), read.data);
    } catch {
      return setMessage({ text: FAILED, error: true });
    }
    if (planIsEmpty(plan)) return setMessage({ text: 'Всё из этой копии уже есть на устройстве.', error: false });
    setPending({ plan, data: read.data });
  };

  const confirm = async () => {
    if (!pending) return;
    setPending(undefined);
    try {
      await apply(pending.plan, pending.data);
      setMessage({ text: 'Данные из копии восстановлены.', error: false });
      showToast('Данные из копии восстановлены');
    } catch {
      setMessage({ text: WRITE_FAILED, error: true });
    }
  };

  return (
    <Screen title="Копия данных" padded>
      <div className={s.column}>
        <p className={s.text}>
          Избранное, недавние точки, заметки и наборы хранятся только на этом устройстве. Сохраните копию в файл, чтобы
          перенести их на новый телефон.
        </p>
        <Button icon={<Download size={20} aria-hidden="true" />} onClick={() => void save()}>
          Сохранить копию
        </Button>
        <label className={s.pick}>
          <Upload size={20} aria-hidden="true" />
          Восстановить из копии
          <input
            className={s.file}
            type="file"
            accept="application/json,.json"
            onChange={(e) => {
              const file = e.target.files?.[0];
              e.target.value = '';
              void pick(file);
            }}
          />
        </label>
        <p className={message?.error ? `${s.message} ${s.error}` : s.message} role="status">
          {message?.text}
        </p>
      </div>
      <Dialog
        open={pending !== undefined}
        onClose={() => setPending(undefined)}
        title="Восстановить из копии?"
        actions={
          <>
            <Button variant="text" onClick={() => setPending(undefined)}>
              Отмена
            </Button>
            <Button onClick={() => void confirm()}>Восстановить</Button>
          </>
        }
      >
        {pending && <PlanText plan={pending.plan} />}
      </Dialog>
    </Screen>
  );
}

// One point of a set: its tile with the picture (a tap opens the point) and its
// options, editable on the set's own page, read only on a shared set's page.
import { ArrowDown, ArrowUp, GripVertical, Trash2 } from 'lucide-react';
import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import { DataRepository } from '../../../core/repository.ts';
import { PointTile } from '../../atlas/index.ts';
import { IconButton } from '../../../ui/icon_button.tsx';
import {
  entryOptions,
  MAX_COMMENT,
  MAX_MINUTES,
  METHOD_TEXT,
  METHODS,
  SIDE_TEXT,
  SIDES,
  type Method,
  type SetEntry,
  type Side,
} from '../model/point_set.ts';
import s from './set_entry.module.css';

export interface EntryEdit {
  index: number;
  count: number;
  onChange: (entry: SetEntry) => void;
  onMove: (to: number) => void;
  onRemove: () => void;
  /** Starts dragging the entry by its handle. */
  onDragStart: (e: ReactPointerEvent<HTMLElement>) => void;
}

function PointOf({ code }: { code: string }) {
  const point = DataRepository.byCode(code);
  return point ? (
    <PointTile point={point} variant="list" />
  ) : (
    <p className={s.missing}>{code}: этой точки в справочнике нет</p>
  );
}

export function EntryCard({ entry, edit }: { entry: SetEntry; edit?: EntryEdit }) {
  if (!edit) {
    return (
      <div className={s.card}>
        <PointOf code={entry.code} />
        <p className={s.options}>{entryOptions(entry)}</p>
      </div>
    );
  }
  return <EditableEntry entry={entry} edit={edit} />;
}

function EditableEntry({ entry, edit }: { entry: SetEntry; edit: EntryEdit }) {
  const [comment, setComment] = useState(entry.comment);
  const [minutes, setMinutes] = useState(entry.minutes === undefined ? '' : String(entry.minutes));
  const { index, count, onChange, onMove, onRemove, onDragStart } = edit;
  const commitMinutes = () => {
    const n = Number(minutes);
    const value = minutes.trim() === '' || !Number.isInteger(n) || n < 1 ? undefined : Math.min(n, MAX_MINUTES);
    setMinutes(value === undefined ? '' : String(value));
    if (value !== entry.minutes) {
      const next = { ...entry };
      if (value === undefined) delete next.minutes;
      else next.minutes = value;
      onChange(next);
    }
  };
  return (
    <div className={s.card}>
      <div className={s.head}>
        <span
          className={s.grip}
          onPointerDown={onDragStart}
          aria-hidden="true"
          title="Перетащите, чтобы изменить порядок"
        >
          <GripVertical size={20} />
        </span>
        <div className={s.tile}>
          <PointOf code={entry.code} />
        </div>
      </div>
      <div className={s.fields}>
        <label className={s.field}>
          Сторона
          <select
            className={s.select}
            value={entry.side}
            onChange={(e) => onChange({ ...entry, side: e.target.value as Side })}
          >
            {SIDES.map((v) => (
              <option key={v} value={v}>
                {SIDE_TEXT[v]}
              </option>
            ))}
          </select>
        </label>
        <label className={s.field}>
          Метод
          <select
            className={s.select}
            value={entry.method}
            onChange={(e) => onChange({ ...entry, method: e.target.value as Method })}
          >
            {METHODS.map((v) => (
              <option key={v} value={v}>
                {METHOD_TEXT[v]}
              </option>
            ))}
          </select>
        </label>
        <label className={s.field}>
          Минуты
          <input
            className={s.select}
            inputMode="numeric"
            value={minutes}
            maxLength={3}
            onChange={(e) => setMinutes(e.target.value.replace(/\D/g, ''))}
            onBlur={commitMinutes}
          />
        </label>
      </div>
      <label className={s.field}>
        Комментарий
        <input
          className={s.select}
          value={comment}
          maxLength={MAX_COMMENT}
          onChange={(e) => setComment(e.target.value)}
          onBlur={() => comment !== entry.comment && onChange({ ...entry, comment })}
        />
      </label>
      <div className={s.buttons}>
        <IconButton label={`Поднять ${entry.code} выше`} disabled={index === 0} onClick={() => onMove(index - 1)}>
          <ArrowUp size={20} aria-hidden="true" />
        </IconButton>
        <IconButton
          label={`Опустить ${entry.code} ниже`}
          disabled={index === count - 1}
          onClick={() => onMove(index + 1)}
        >
          <ArrowDown size={20} aria-hidden="true" />
        </IconButton>
        <IconButton label={`Убрать ${entry.code} из набора`} onClick={onRemove}>
          <Trash2 size={20} aria-hidden="true" />
        </IconButton>
      </div>
    </div>
  );
}

// Points by the clock: the four pillars of now (or of a chosen moment), the channel
// at its maximum in this double hour with the five-phase points of the channel
// opposite it, the confluent point open by Ling Gui Ba Fa, and the next twelve
// double hours. While it shows "now" it redraws only when the double hour or a
// month term turns, never every second.
import { useEffect, useState } from 'react';
import { loadAsset } from '../../../core/assets.ts';
import { meridianByCode } from '../../../core/meridians.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { ASSET_PATHS, DataRepository } from '../../../core/repository.ts';
import { updateAddress } from '../../../app/router.tsx';
import { openPoint } from '../../atlas/index.ts';
import { Button } from '../../../ui/button.tsx';
import { ListTile } from '../../../ui/list_tile.tsx';
import { useAsync, usePageSignal } from '../../../ui/page.ts';
import { Screen } from '../../../ui/screen.tsx';
import { Loading } from '../../../ui/spinner.tsx';
import { clockView, nextDoubleHourStart, type ClockView, type OffsetAt } from '../model/clock_view.ts';
import type { ChannelHour } from '../model/channel_hours.ts';
import {
  addMinutes,
  clockText,
  dateOnlyText,
  dateTimeText,
  formatLocalTime,
  instantOf,
  parseLocalTime,
  type LocalTime,
} from '../model/local_time.ts';
import { nextTermAfter, readClockTables, transcribe, type ClockTables, type Pillar } from '../model/pillars.ts';
import { clockRoutes } from '../routes.ts';
import s from './clock_screen.module.css';

/** The device clock's offset at a local time, summer time included. */
const deviceOffset: OffsetAt = (t) => -new Date(t.y, t.m - 1, t.d, t.h, t.mi).getTimezoneOffset();

function deviceNow(): LocalTime {
  const d = new Date();
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), mi: d.getMinutes() };
}

/** The device's local time, renewed at each double hour, midnight and month term (and when the page is shown again). */
function useNow(live: boolean, tables: ClockTables | undefined): LocalTime {
  const [now, setNow] = useState(deviceNow);
  useEffect(() => {
    if (!live) return;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const t = deviceNow();
      setNow(t);
      const here = instantOf(t, deviceOffset(t));
      const boundary = nextDoubleHourStart(t);
      const midnight = addMinutes({ ...t, h: 0, mi: 0 }, 24 * 60);
      const term = tables && nextTermAfter(tables, here);
      const next = Math.min(
        instantOf(boundary, deviceOffset(boundary)),
        instantOf(midnight, deviceOffset(midnight)),
        term ?? Infinity,
      );
      // A sleeping phone may fire late: the visibility check below catches up.
      timer = setTimeout(schedule, Math.max(1000, next - Date.now() + 1000));
    };
    const onShow = () => {
      if (document.visibilityState === 'visible') {
        clearTimeout(timer);
        schedule();
      }
    };
    schedule();
    document.addEventListener('visibilitychange', onShow);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShow);
    };
  }, [live, tables]);
  return now;
}

export default function ClockScreen({ at = '' }: { at?: string }) {
  const page = usePageSignal();
  const [chosen, setChosen] = useState(at);
  const tables = useAsync(() => loadAsset(ASSET_PATHS.bazi, readClockTables), []);
  const picked = chosen === '' ? undefined : parseLocalTime(chosen);
  const now = useNow(picked === undefined, tables.status === 'done' ? tables.value : undefined);
  const t = picked ?? now;

  const choose = (text: string) => {
    setChosen(text);
    updateAddress(clockRoutes.clock, page, { at: text });
  };

  return (
    <Screen title="Точки по времени">
      <div className={s.content}>
        <section className={s.card} aria-labelledby="clock-when">
          <h2 id="clock-when" className={s.heading}>
            {picked ? dateTimeText(t) : `Сейчас · ${dateOnlyText(t)}`}
          </h2>
          {chosen !== '' && !picked && (
            <p className={s.note} role="status">
              Дату в адресе прочитать не удалось, показано текущее время.
            </p>
          )}
          <div className={s.picker}>
            <label className={s.field}>
              <span>Дата и время</span>
              <input
                type="datetime-local"
                className={s.input}
                value={formatLocalTime(t)}
                onChange={(e) => {
                  if (parseLocalTime(e.target.value)) choose(e.target.value);
                }}
              />
            </label>
            {chosen !== '' && (
              <Button variant="outlined" onClick={() => choose('')}>
                Текущее время
              </Button>
            )}
          </div>
        </section>
        {tables.status === 'loading' && <Loading />}
        {tables.status === 'error' && (
          <p className={s.refusal} role="alert">
            {tables.error instanceof Error ? tables.error.message : String(tables.error)}
          </p>
        )}
        {tables.status === 'done' && <Moment tables={tables.value} t={t} />}
        <section className={s.card} aria-labelledby="clock-limits">
          <h2 id="clock-limits" className={s.heading}>
            Пределы метода
          </h2>
          <p className={s.text}>
            Суточный ритм каналов и Лин гуй ба фа — традиционные методы выбора точек по времени. Расчёт лишь
            подсказывает, какие точки считаются открытыми в этот час; он не ставит диагноз и не заменяет осмотр. Выбор
            точек остаётся за специалистом, по его собственной оценке состояния пациента.
          </p>
        </section>
      </div>
    </Screen>
  );
}

function Moment({ tables, t }: { tables: ClockTables; t: LocalTime }) {
  const result = clockView(tables, t, deviceOffset);
  if (!result.ok)
    return (
      <p className={s.refusal} role="status">
        {result.reason}
      </p>
    );
  const v = result.view;
  return (
    <>
      <PillarsCard view={v} />
      <HourCard view={v} />
      <OpeningCard view={v} />
      <NextHours view={v} />
    </>
  );
}

const PILLAR_NAMES = ['Год', 'Месяц', 'День', 'Час'] as const;

function PillarsCard({ view }: { view: ClockView }) {
  const { year, month, day, hour } = view.pillars;
  return (
    <section className={s.card} aria-labelledby="clock-pillars">
      <h2 id="clock-pillars" className={s.heading}>
        Четыре столпа
      </h2>
      <ul className={s.pillars} aria-label="Столпы">
        {[year, month, day, hour].map((p, i) => (
          <li key={PILLAR_NAMES[i]} className={s.pillar} data-testid={`pillar-${i}`}>
            <PillarView name={PILLAR_NAMES[i]} pillar={p} />
          </li>
        ))}
      </ul>
      <p className={s.note}>
        Счёт идёт по часам устройства (поясное время), а не по истинному солнечному времени. Год сменяется в момент
        Ли-чунь (начало весны), месяц — в моменты двенадцати сезонов «цзе». Сутки начинаются в 23:00: час Цзы
        (23:00–01:00) целиком относится к следующему дню, и столп дня, и ствол часа берутся от него.
      </p>
    </section>
  );
}

function PillarView({ name, pillar: p }: { name: string; pillar: Pillar }) {
  return (
    <>
      <span className={s.pillarName}>{name}</span>
      <span className={s.signs} lang="zh">
        {p.stem.name}
        {p.branch.name}
      </span>
      <span className={s.transcription}>{p.transcription}</span>
      <span className={s.detail}>
        {p.stem.element}, {p.stem.yinyang}
      </span>
      <span className={s.detail}>
        {p.branch.element}, {p.branch.yinyang}
        {p.branch.animal && ` · ${p.branch.animal}`}
      </span>
    </>
  );
}

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function hourRange(c: ChannelHour): string {
  return `${clockText(c.from)}–${clockText((c.from + 2) % 24)}`;
}

function channelText(c: ChannelHour): string {
  return `${meridianByCode(c.channel).name} (${c.channel})`;
}

/** A classic atlas point by its code. */
function atlasPoint(code: string): AcuPoint | undefined {
  const p = DataRepository.byCode(code);
  return p?.system === 'tcm' ? p : undefined;
}

/** A point as a row that opens its page; a code the atlas lacks opens nothing. */
function PointRow({ code, role }: { code: string; role: string }) {
  const point = atlasPoint(code);
  return (
    <li>
      <ListTile
        title={point ? `${code} · ${point.name}` : code}
        subtitle={point ? role : `${role} · нет в атласе`}
        wrapSubtitle
        onClick={point ? () => void openPoint(point) : undefined}
      />
    </li>
  );
}

function HourCard({ view }: { view: ClockView }) {
  const pts = view.oppositePoints;
  const branch = view.pillars.hour.branch;
  return (
    <section className={s.card} aria-labelledby="clock-hour">
      <h2 id="clock-hour" className={s.heading}>
        Канал часа
      </h2>
      <p className={s.text} data-testid="clock-channel">
        {hourRange(view.channel)} · час {capitalized(transcribe(branch))} ({branch.name}): максимум канала{' '}
        <strong>{channelText(view.channel)}</strong>
      </p>
      <p className={s.text}>
        Противоположный канал, в минимуме: <strong>{channelText(view.opposite)}</strong>
      </p>
      <ul className={s.rows} aria-label="Точки противоположного канала">
        <PointRow code={pts.tonification} role="Точка тонизации" />
        <PointRow code={pts.sedation} role="Точка седации" />
        <PointRow code={pts.horary} role="Точка своего часа (своей стихии)" />
      </ul>
    </section>
  );
}

function OpeningCard({ view }: { view: ClockView }) {
  const o = view.opening;
  const pair = atlasPoint(o.point.pair);
  const yang = o.divisor === 9;
  return (
    <section className={s.card} aria-labelledby="clock-opening">
      <h2 id="clock-opening" className={s.heading}>
        Открытая точка · Лин гуй ба фа
      </h2>
      <ul className={s.rows} aria-label="Открытые точки">
        <PointRow code={o.point.code} role={`Открыта в этот час · ${o.point.vessel}`} />
        <PointRow
          code={o.point.pair}
          role={`Парная точка${pair && pair.vessels.length > 0 ? ` · ${pair.vessels.join(', ')}` : ''}`}
        />
      </ul>
      <p className={s.note}>
        Сумма чисел ствола и ветви дня и часа: {o.sum}. День {yang ? 'ян — делим на 9' : 'инь — делим на 6'}, число{' '}
        {o.number}.
      </p>
    </section>
  );
}

function NextHours({ view }: { view: ClockView }) {
  return (
    <section className={s.card} aria-labelledby="clock-next">
      <h2 id="clock-next" className={s.heading}>
        Следующие двойные часы
      </h2>
      <ol className={s.rows} aria-label="Следующие двойные часы">
        {view.next.map((h) => {
          const point = atlasPoint(h.opening.point.code);
          const code = h.opening.point.code;
          return (
            <li key={formatLocalTime(h.start)}>
              <ListTile
                title={`${hourRange(h.channel)} · ${meridianByCode(h.channel.channel).name}`}
                subtitle={`Открыта ${point ? `${code} · ${point.name}` : code}`}
                wrapTitle
                onClick={point ? () => void openPoint(point) : undefined}
              />
            </li>
          );
        })}
      </ol>
    </section>
  );
}

// One worked clinical case: the write-up, its zone with the scheme, the body
// points used, its red flags.
import { openScalpZone } from '../routes.ts';
import { ScalpData, type ScalpCase } from '../model/scalp_data.ts';
import { zoneLabel } from '../model/scalp_filters.ts';
import { casePointTarget } from '../model/scalp_links.ts';
import { DataRepository } from '../../../core/repository.ts';
import { Screen } from '../../../ui/screen.tsx';
import {
  scalpBody,
  scalpCard,
  scalpFlagBox,
  scalpImage,
  scalpLink,
  scalpLinkRow,
  scalpPointLink,
  scalpSectionTitle,
} from '../components/scalp_widgets.tsx';
import s from './scalp_case_screen.module.css';

/**
 * Shows one clinical case, with blocks that have no content left out. This table sets the order of
 * the written sections. Each key picks a text from the case and also serves as the React key, so
 * keys must not repeat. `as const satisfies` keeps the exact key names while checking that they
 * are fields of a case. The zone and the targets of the body points are looked up in the scalp
 * data during rendering, so that data must be loaded first.
 */
const SECTIONS = [
  ['complaints', 'Жалобы'],
  ['exam', 'Осмотр'],
  ['zone_choice', 'Выбор зоны'],
  ['protocol', 'Протокол'],
  ['followup', 'Динамика'],
  ['analysis', 'Разбор'],
] as const satisfies ReadonlyArray<readonly [keyof ScalpCase, string]>;

/**
 * The parts depend on different conditions. A zone number above 0 brings the number and the link
 * row, but the picture also needs the zone to be found and to have an image. The dot in the grey
 * line appears only when both number and suture are present: number 12 with no suture prints just
 * "KT 12".
 */
export default function ScalpCaseScreen({ scalpCase: c }: { scalpCase: ScalpCase }) {
  // Number 0 means the case has no zone. A positive number may still match none, and the link
  // below then gets no handler while its text stays.
  const zone = c.kt > 0 ? ScalpData.zone(c.kt) : undefined;
  // Body point texts are trimmed because an empty name would leave a blank after the code. The
  // target may be undefined, and the point is still listed.
  return (
    <Screen title={`Разбор ${c.number}`} padded>
      <p className={s.title}>{c.title}</p>
      {(c.kt > 0 || c.suture !== '') && (
        <p className={s.meta}>
          {c.kt > 0 && <span className={s.kt}>KT {c.kt}</span>}
          {c.kt > 0 && c.suture !== '' && ' · '}
          {c.suture}
        </p>
      )}
      {c.kt > 0 && (
        <>
          {scalpLinkRow(scalpLink(`Открыть зону KT ${c.kt}`, zone && (() => void openScalpZone(zone))))}
          {zone &&
            zone.image !== '' &&
            scalpImage(`assets/scalp/zones/${zone.image}`, 170, {
              zoomable: true,
              hint: true,
              zoomTitle: zoneLabel(zone),
            })}
        </>
      )}
      {SECTIONS.map(([key, title]) =>
        c[key] === '' ? null : (
          <section key={key} className={s.section}>
            {scalpSectionTitle(title)}
            {scalpCard(scalpBody(c[key]))}
          </section>
        ),
      )}
      {c.body_points.length > 0 && (
        <>
          {scalpSectionTitle('Точки тела', { note: c.body_points.length })}
          {scalpLinkRow(
            c.body_points.map((r, i) =>
              scalpPointLink(`${r.code} ${r.name}`.trim(), casePointTarget(r, DataRepository, ScalpData.points), i),
            ),
          )}
        </>
      )}
      {c.red_flags !== '' && (
        <>
          {scalpSectionTitle('Красные флаги')}
          {scalpFlagBox(c.red_flags)}
        </>
      )}
      {c.note !== '' && (
        <>
          {scalpSectionTitle('Примечание')}
          {scalpCard(scalpBody(c.note))}
        </>
      )}
      {scalpBody('Скальп-акупунктура — врачебная методика: решение о стимуляции принимает специалист после осмотра.', {
        size: 'small',
      })}
    </Screen>
  );
}

// One scalp zone: its scheme, where it lies, what it treats, how its suture is
// needled, the book's directions, and links to its body points, protocols and cases.
import { ScalpData, type ScalpZone } from '../model/scalp_data.ts';
import { techniqueTitle, zoneLabel } from '../model/scalp_filters.ts';
import { bodyPointTarget, zoneOfLink } from '../model/scalp_links.ts';
import { DataRepository } from '../../../core/repository.ts';
import { openScalpChapter } from '../routes.ts';
import { Screen } from '../../../ui/screen.tsx';
import {
  scalpBody,
  scalpBullets,
  scalpCard,
  scalpCaseLink,
  scalpChip,
  scalpFlagBox,
  scalpImage,
  scalpLink,
  scalpLinkRow,
  scalpPointLink,
  scalpPageTitle,
  scalpSectionTitle,
} from '../components/scalp_widgets.tsx';
import s from './scalp_zone_screen.module.css';

/**
 * Stands in for a suture that has no text. Its three empty lists have length 0, so the technique,
 * clinical and caution sections drop out without a separate check for a missing entry.
 */
const NO_TEXT = { technique: [], clinical: [], cautions: [] } as const;

/**
 * Joins the zone's own fields with what the store holds about it: text by suture, flags and cases
 * by zone number, protocols through their links. It starts no load, so ScalpData must be filled
 * before it renders. Sections without content vanish along with their headings.
 */
export default function ScalpZoneScreen({ zone }: { zone: ScalpZone }) {
  const label = zoneLabel(zone);
  // The text is keyed by suture, not by zone, so zones on the same suture show the same technique,
  // clinical notes and cautions. An edit to one entry changes all their pages.
  const text = ScalpData.sutureText.get(zone.suture) ?? NO_TEXT;
  // These flags are looked up for this zone alone, so they are printed below without a "KT"
  // prefix.
  const flags = ScalpData.flagsOf(zone.kt);
  // Matched by equal numbers, so a case whose kt belongs to no zone turns up on no zone's page.
  const cases = ScalpData.cases.filter((c) => c.kt === zone.kt);
  // A protocol names its zones as links, which must be resolved to zones before the numbers can be
  // compared. On the page of zone 9 a protocol is kept as soon as one link resolves to the zone
  // with kt 9. A link that resolves to nothing yields undefined through the optional chaining,
  // equals no zone number and is passed over.
  const protocols = ScalpData.protocols.filter((p) =>
    p.zones.some((z) => zoneOfLink(z, ScalpData.zones)?.kt === zone.kt),
  );
  // The image path is built only when the zone has an image; otherwise an empty string is passed,
  // not the bare folder path. Body points are resolved one by one through bodyPointTarget, which
  // gets both the atlas repository and the book's points. Their index goes along as the last
  // argument, while protocol links are keyed by chapter.
  return (
    <Screen title={scalpPageTitle(label)} padded>
      {scalpImage(zone.image ? `assets/scalp/zones/${zone.image}` : '', 210, {
        zoomable: true,
        hint: true,
        zoomTitle: label,
      })}
      <div className={s.names}>
        <p className={s.title}>{zone.title_ru}</p>
        {zone.title_en !== '' && <p className={s.english}>{zone.title_en}</p>}
      </div>
      {zone.suture_title !== '' && scalpChip(zone.suture_title)}
      {zone.location !== '' && (
        <>
          {scalpSectionTitle('Локализация')}
          {scalpCard(scalpBody(zone.location))}
        </>
      )}
      {zone.functions.length > 0 && (
        <>
          {scalpSectionTitle('Показания', { note: zone.functions.length })}
          {scalpCard(scalpBullets(zone.functions))}
        </>
      )}
      {text.technique.length > 0 && (
        <>
          {scalpSectionTitle(techniqueTitle(zone))}
          {scalpCard(scalpBullets(text.technique))}
        </>
      )}
      {text.clinical.length > 0 && (
        <>
          {scalpSectionTitle('Клинические заметки')}
          {scalpCard(scalpBullets(text.clinical))}
        </>
      )}
      {text.cautions.length > 0 && (
        <>
          {scalpSectionTitle('Меры предосторожности')}
          {scalpCard(scalpBullets(text.cautions, { dot: 'amber' }))}
        </>
      )}
      {zone.protocols.length > 0 && (
        <>
          {scalpSectionTitle('Клинические указания книги')}
          {scalpCard(scalpBullets(zone.protocols))}
        </>
      )}
      {zone.body_points.length > 0 && (
        <>
          {scalpSectionTitle('Телесные точки', { note: zone.body_points.length })}
          {scalpLinkRow(
            zone.body_points.map((t, i) => scalpPointLink(t, bodyPointTarget(t, DataRepository, ScalpData.points), i)),
          )}
        </>
      )}
      {protocols.length > 0 && (
        <>
          {scalpSectionTitle('Протоколы с этой зоной', { note: protocols.length })}
          {scalpLinkRow(
            protocols.map((p) => scalpLink(p.title, () => void openScalpChapter(p, 'protocol'), { key: p.chapter })),
          )}
        </>
      )}
      {flags.length > 0 && (
        <>
          {scalpSectionTitle('Красные флаги')}
          {flags.map((f, i) => scalpFlagBox(f.text, { key: i }))}
        </>
      )}
      {cases.length > 0 && (
        <>
          {scalpSectionTitle('Разборы практики', { note: cases.length })}
          {scalpLinkRow(cases.map((c) => scalpCaseLink(c.number, c.number)))}
        </>
      )}
    </Screen>
  );
}

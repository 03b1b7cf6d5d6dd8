// One protocol or technique chapter: its key points, its sections as the book
// numbers them, and links to the zones, body points and cases it names.
import { ScalpData, type ScalpChapter } from '../model/scalp_data.ts';
import { bodyPointTarget } from '../model/scalp_links.ts';
import { DataRepository } from '../../../core/repository.ts';
import { Screen } from '../../../ui/screen.tsx';
import {
  scalpBody,
  scalpBullets,
  scalpCard,
  scalpCaseLink,
  scalpLinkRow,
  scalpPointLink,
  scalpPageTitle,
  scalpSectionTitle,
  scalpZoneLink,
} from '../components/scalp_widgets.tsx';
import s from './scalp_chapter_screen.module.css';

/**
 * Lays out one chapter, protocol or topic alike, since both share one record shape. Takeaways,
 * zones, body points and cases each bring their heading only when their list has entries. Zone
 * texts and case numbers go straight to their link helpers, while a body point text is first
 * resolved here, against the atlas and then the book's points. Those points are read during
 * rendering, so the scalp data must already be loaded.
 */
export default function ScalpChapterScreen({ chapter }: { chapter: ScalpChapter }) {
  // An unnumbered section shows its title alone, without a leading blank. A page below 1 counts as
  // unknown: 12 gives "стр. 12", 0 gives no note. A section without paragraphs keeps its heading
  // but gets no card. Positions serve as keys, which works because the lists are drawn in their
  // given order and texts may repeat.
  return (
    <Screen title={scalpPageTitle(chapter.title)} padded>
      {chapter.takeaways.length > 0 && (
        <>
          {scalpSectionTitle('Ключевые тезисы')}
          {scalpCard(scalpBullets(chapter.takeaways))}
        </>
      )}
      {chapter.subsections.map((sub, i) => (
        <section key={i} className={s.section}>
          {scalpSectionTitle(sub.number === '' ? sub.title : `${sub.number} ${sub.title}`, {
            note: sub.page >= 1 ? `стр. ${sub.page}` : undefined,
          })}
          {sub.paragraphs.length > 0 && scalpCard(sub.paragraphs.map((p, j) => scalpBody(p, { key: j })))}
        </section>
      ))}
      {chapter.zones.length > 0 && (
        <>
          {scalpSectionTitle('Зоны')}
          {scalpLinkRow(chapter.zones.map((z, i) => scalpZoneLink(z, i)))}
        </>
      )}
      {chapter.body_points.length > 0 && (
        <>
          {scalpSectionTitle('Точки тела')}
          {scalpLinkRow(
            chapter.body_points.map((t, i) =>
              scalpPointLink(t, bodyPointTarget(t, DataRepository, ScalpData.points), i),
            ),
          )}
        </>
      )}
      {chapter.cases.length > 0 && (
        <>
          {scalpSectionTitle('Разборы по теме')}
          {scalpLinkRow(chapter.cases.map((n, i) => scalpCaseLink(n, i)))}
        </>
      )}
    </Screen>
  );
}

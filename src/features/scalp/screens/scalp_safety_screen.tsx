// The scalp safety reference: contraindications, what to do on a complication,
// the treatment-room checklist, advice after the session, red flags by zone, and
// the glossary.
import { ChevronDown } from 'lucide-react';
import { useAsync } from '../../../ui/page.ts';
import { ScalpData, type ScalpComplication, type ScalpSafety } from '../model/scalp_data.ts';
import { stepText } from '../model/scalp_filters.ts';
import { Screen } from '../../../ui/screen.tsx';
import {
  ScalpLoadState,
  scalpBody,
  scalpBullets,
  scalpCard,
  scalpFlagBox,
  scalpSectionTitle,
  scalpSteps,
} from '../components/scalp_widgets.tsx';
import s from './scalp_safety_screen.module.css';

const TITLE = 'Безопасность';

/**
 * Data comes from the shared ScalpData store and not from props. The load is started on mount, the
 * store is read on each render, and once it holds the safety record the page hands that record to
 * SafetyBody, which does no loading of its own.
 */
export default function ScalpSafetyScreen() {
  // The route loads the data before the page opens; this covers any other way in.
  const load = useAsync(() => ScalpData.ensure(), []);
  // Read again on each render, so the render that follows a finished load picks the record up.
  const safety = ScalpData.safety;
  // The test is on the record, not on the load status: a store filled earlier shows the page at
  // once, even while this screen's own load is still pending. An error is passed on only when the
  // load has failed; until then the load state gets undefined.
  if (!safety) {
    return (
      <Screen title={TITLE}>
        <ScalpLoadState error={load.status === 'error' ? load.error : undefined} />
      </Screen>
    );
  }
  return (
    <Screen title={TITLE} padded>
      <SafetyBody safety={safety} />
    </Screen>
  );
}

/**
 * The two contraindication lists and the complications keep their headings even when empty, while
 * the checklist, aftercare, flags and glossary vanish with their headings. A flag with a zone
 * number of 1 or more gets a prefix, so kt 9 gives "KT 9 · text" and kt 0 gives the text alone.
 * Indexes serve as keys because the lists are shown whole and in their own order.
 */
function SafetyBody({ safety }: { safety: ScalpSafety }) {
  const { absolute, relative, complications, checklist, aftercare, red_flags: flags, glossary } = safety;
  return (
    <>
      {scalpSectionTitle('Абсолютные противопоказания')}
      {scalpCard(scalpBullets(absolute, { dot: 'amber' }))}
      {scalpSectionTitle('Относительные противопоказания')}
      {scalpCard(scalpBullets(relative, { dot: 'amber' }))}
      {scalpSectionTitle('Алгоритмы при осложнениях', { note: complications.length })}
      {complications.map((c, i) => (
        <Complication key={i} complication={c} />
      ))}
      {checklist.length > 0 && (
        <>
          {scalpSectionTitle('Чек-лист кабинета')}
          {scalpCard(scalpBullets(checklist))}
        </>
      )}
      {aftercare.length > 0 && (
        <>
          {scalpSectionTitle('После сеанса')}
          {scalpCard(scalpBullets(aftercare))}
        </>
      )}
      {flags.length > 0 && (
        <>
          {scalpSectionTitle('Красные флаги', { note: flags.length })}
          {flags.map((f, i) => scalpFlagBox(f.kt >= 1 ? `KT ${f.kt} · ${f.text}` : f.text, { key: i }))}
        </>
      )}
      {glossary.length > 0 && (
        <>
          {scalpSectionTitle('Глоссарий', { note: glossary.length })}
          {scalpCard(
            <dl className={s.glossary}>
              {glossary.map((t, i) => {
                // Empty parts are dropped before joining, so a term with only pinyin shows no
                // stray dot: "de qi" and "得气" give "de qi · 得气", "de qi" and an empty string give
                // "de qi". With both empty the result is empty and the line is left out.
                const chinese = [t.pinyin, t.cn].filter((x) => x !== '').join(' · ');
                return (
                  <div key={i} className={s.term}>
                    <dt className={s.termName}>{t.term}</dt>
                    {chinese !== '' && (
                      <dd className={s.chinese} lang="zh">
                        {chinese}
                      </dd>
                    )}
                    {t.en !== '' && (
                      <dd className={s.english} lang="en">
                        {t.en}
                      </dd>
                    )}
                  </div>
                );
              })}
            </dl>,
          )}
        </>
      )}
    </>
  );
}

/** One complication: collapsed to its title at first; open, its cause, symptoms and steps. */
function Complication({ complication: c }: { complication: ScalpComplication }) {
  // The browser's own details element keeps the open state, so no React state is needed and
  // several complications can stand open together. An empty cause, symptom text or step list drops
  // its part with the heading. Since map also passes the index, a second parameter added to
  // stepText would receive it.
  return (
    <details className={s.complication}>
      <summary className={s.summary}>
        <span className={s.summaryText}>{c.title}</span>
        <ChevronDown size={20} aria-hidden="true" className={s.chevron} />
      </summary>
      <div className={s.details}>
        {c.cause !== '' && (
          <div className={s.part}>
            <h3 className={s.partTitle}>Причина</h3>
            {scalpBody(c.cause)}
          </div>
        )}
        {c.symptoms !== '' && (
          <div className={s.part}>
            <h3 className={s.partTitle}>Симптомы</h3>
            {scalpBody(c.symptoms)}
          </div>
        )}
        {c.actions.length > 0 && (
          <div className={s.part}>
            <h3 className={s.partTitle}>Действия</h3>
            {scalpSteps(c.actions.map(stepText))}
          </div>
        )}
      </div>
    </details>
  );
}

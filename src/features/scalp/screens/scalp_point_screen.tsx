// One body point as the scalp book describes it: scheme, location, indications,
// technique, the zones and cases that use it, and the same point in the atlas.
import { openPoint } from '../../atlas/index.ts';
import { scalpPointAtlas, scalpPointPicture, type ScalpBodyPoint } from '../model/scalp_data.ts';
import { DataRepository } from '../../../core/repository.ts';
import { pointLabel } from '../model/scalp_filters.ts';
import { Screen } from '../../../ui/screen.tsx';
import {
  scalpBody,
  scalpBullets,
  scalpCard,
  scalpCaseLink,
  scalpImage,
  scalpLink,
  scalpLinkRow,
  scalpPageTitle,
  scalpSectionTitle,
  scalpZoneLink,
} from '../components/scalp_widgets.tsx';
import s from './scalp_point_screen.module.css';

/**
 * Shows a body point from the scalp book and ties it to the atlas, the zones and the cases. The
 * picture and title are drawn for every point, while the other blocks appear only when their field
 * has content. The link to the atlas depends on a lookup made at each render, and the zone and
 * case links are built from the point's own lists.
 */
export default function ScalpPointScreen({ point }: { point: ScalpBodyPoint }) {
  // The label prefers the atlas code, so a point with codes LI4 and GI4 named "Хэ-гу" is titled
  // "GI4 · Хэ-гу". The same text heads the page, the names block and the enlarged picture.
  const title = `${pointLabel(point)} · ${point.name}`;
  // Empty parts are dropped before joining, so a lone part has no stray dot. If both are empty the
  // result is "" and the line is left out.
  const chinese = [point.pinyin, point.zh].filter((x) => x !== '').join(' · ');
  // When the atlas has no such point this is undefined, and only the atlas section disappears.
  const acu = scalpPointAtlas(point, DataRepository);
  // Zone and case links take their position in the list as the second argument, as the chapter
  // page does.
  return (
    <Screen title={scalpPageTitle(title)} padded>
      {scalpImage(scalpPointPicture(point), 190, { zoomable: true, hint: true, zoomTitle: title })}
      <div className={s.names}>
        <p className={s.title}>{title}</p>
        {chinese !== '' && <p className={s.chinese}>{chinese}</p>}
        {point.meridian !== '' && <p className={s.meridian}>{point.meridian}</p>}
      </div>
      {acu && (
        <>
          {scalpSectionTitle('В атласе точек')}
          {scalpLinkRow(scalpLink(`${acu.code} · ${acu.name}`, () => void openPoint(acu)))}
        </>
      )}
      {point.location !== '' && (
        <>
          {scalpSectionTitle('Локализация')}
          {scalpCard(scalpBody(point.location))}
        </>
      )}
      {point.functions.length > 0 && (
        <>
          {scalpSectionTitle('Показания')}
          {scalpCard(scalpBullets(point.functions))}
        </>
      )}
      {point.technique !== '' && (
        <>
          {scalpSectionTitle('Техника')}
          {scalpCard(scalpBody(point.technique))}
        </>
      )}
      {point.zones.length > 0 && (
        <>
          {scalpSectionTitle('Зоны Scalp-KT')}
          {scalpLinkRow(point.zones.map((z, i) => scalpZoneLink(z, i)))}
        </>
      )}
      {point.cases.length > 0 && (
        <>
          {scalpSectionTitle('Разборы')}
          {scalpLinkRow(point.cases.map((n, i) => scalpCaseLink(n, i)))}
        </>
      )}
    </Screen>
  );
}

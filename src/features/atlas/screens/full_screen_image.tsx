// A point's scheme alone on a black page, to pinch and pan.
import { useEffect, useState, type ReactNode } from 'react';
import { FULL_SCREEN_RANGE, TransformController } from '../../../ui/zoom.ts';
import type { AcuPoint } from '../../../core/records.ts';
import { PanZoom } from '../../../ui/pan_zoom.tsx';
import { PointImage, SchemeFallback } from '../components/point_image.tsx';
import { Screen } from '../../../ui/screen.tsx';
import s from './full_screen_image.module.css';

export function FullScreenImage({ title, image }: { title: string; image: ReactNode }) {
  const [controller] = useState(() => new TransformController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Screen title={title} tone="black" scroll={false}>
      <PanZoom controller={controller} range={FULL_SCREEN_RANGE}>
        <div className={s.picture}>{image}</div>
      </PanZoom>
    </Screen>
  );
}

export default function PointSchemeScreen({ point }: { point: AcuPoint }) {
  return (
    <FullScreenImage
      title={`${point.code} · ${point.name}`}
      image={
        <PointImage
          point={point}
          fit="contain"
          alt={`Схема точки ${point.code} · ${point.name}`}
          fallback={() => <SchemeFallback point={point} />}
        />
      }
    />
  );
}

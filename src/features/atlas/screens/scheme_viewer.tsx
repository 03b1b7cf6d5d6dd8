// A zone scheme alone on a black page, to pinch and pan up to five times.
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import { TransformController, type ScaleRange } from '../../../ui/zoom.ts';
import { PanZoom } from '../../../ui/pan_zoom.tsx';
import { Screen } from '../../../ui/screen.tsx';
import s from './scheme_viewer.module.css';

const RANGE: ScaleRange = Object.freeze({ min: 1, max: 5 });

export default function SchemeViewer({ path, caption }: { path: string; caption: string }) {
  const [controller] = useState(() => new TransformController());
  const [failed, setFailed] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Screen title={caption} tone="black" scroll={false}>
      <PanZoom controller={controller} range={RANGE}>
        <div className={s.frame}>
          <div className={s.box}>
            {failed ? (
              <span className={s.missing}>схема недоступна</span>
            ) : (
              <img
                src={assetUrl(path)}
                alt={caption}
                className={s.image}
                draggable={false}
                onError={() => setFailed(true)}
              />
            )}
          </div>
        </div>
      </PanZoom>
    </Screen>
  );
}

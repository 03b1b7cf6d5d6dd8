// A packaged picture full screen with zoom buttons, double tap and pinch, and
// the current scale shown at the bottom.
import { HandGrab, RotateCcw, ZoomIn, ZoomOut } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../core/assets.ts';
import {
  doubleTapped,
  isZoomed,
  scaleLabel,
  shownScale,
  stepBy,
  TransformController,
  VIEWER_RANGE,
  ZOOM_STEP,
  type Size,
} from '../../../ui/zoom.ts';
import { IconButton } from '../../../ui/icon_button.tsx';
import { PanZoom } from '../../../ui/pan_zoom.tsx';
import { Screen } from '../../../ui/screen.tsx';
import s from './zoom_viewer.module.css';

export default function ImageZoomViewer({ path, title }: { path: string; title: string }) {
  const [controller] = useState(() => new TransformController());
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const view = useRef<HTMLDivElement | null>(null);
  // The scale last shown, read by the listener (which outlives renders).
  const shown = useRef(1);

  useEffect(() => {
    const stop = controller.listen((t) => {
      const next = shownScale(shown.current, t);
      if (next === undefined) return;
      shown.current = next;
      setScale(next);
    });
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  const box = (): Size | undefined => {
    const el = view.current;
    return el ? { width: el.clientWidth, height: el.clientHeight } : undefined;
  };
  const step = (factor: number) => controller.set(stepBy(controller.value.scale, factor, box(), VIEWER_RANGE));
  const zoomed = isZoomed(scale);

  return (
    <Screen
      title={title}
      tone="black"
      scroll={false}
      actions={
        <>
          <IconButton label="Уменьшить" onClick={() => step(1 / ZOOM_STEP)}>
            <ZoomOut size={22} aria-hidden="true" />
          </IconButton>
          <IconButton label="Увеличить" onClick={() => step(ZOOM_STEP)}>
            <ZoomIn size={22} aria-hidden="true" />
          </IconButton>
          <IconButton label="Исходный размер" onClick={() => controller.reset()}>
            <RotateCcw size={21} aria-hidden="true" />
          </IconButton>
        </>
      }
    >
      <PanZoom
        controller={controller}
        range={VIEWER_RANGE}
        viewRef={(el) => {
          view.current = el;
        }}
        onDoubleTap={(at) => controller.set(doubleTapped(controller.value.scale, at, VIEWER_RANGE))}
      >
        <div className={s.box}>
          {failed ? (
            <span className={s.missing}>схема недоступна</span>
          ) : (
            <img src={assetUrl(path)} alt={title} className={s.image} onError={() => setFailed(true)} />
          )}
        </div>
      </PanZoom>
      <div className={s.bottom}>
        <HandGrab size={18} aria-hidden="true" className={s.hintIcon} />
        <span className={s.hint}>Щипок двумя пальцами, двойной тап или кнопки вверху — увеличить</span>
        <output className={zoomed ? `${s.scale} ${s.zoomed}` : s.scale} aria-label="Масштаб">
          {scaleLabel(scale)}
        </output>
      </div>
    </Screen>
  );
}

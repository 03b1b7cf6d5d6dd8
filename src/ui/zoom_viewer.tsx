// A picture alone on a black page to look at closely: pinch and pan, a double tap
// zooms ×3 about the finger and back, buttons step the scale and reset it, and the
// scale is shown at the bottom. Every picture of the app opens in this one viewer.
import { HandGrab, RotateCcw, ZoomIn, ZoomOut } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
} from './zoom.ts';
import { IconButton } from './icon_button.tsx';
import { PanZoom } from './pan_zoom.tsx';
import { Screen } from './screen.tsx';
import s from './zoom_viewer.module.css';

export function ZoomViewer({ title, children }: { title: string; children: ReactNode }) {
  const [controller] = useState(() => new TransformController());
  const [scale, setScale] = useState(1);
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
        <div className={s.stage}>{children}</div>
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

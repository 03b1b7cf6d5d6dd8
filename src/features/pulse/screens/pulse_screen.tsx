// The pulse meter: the rear camera with the torch lit, a fingertip over the
// lens, every frame fed to the meter, the rate on a dial.
import { CameraOff } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { CameraError, webCamera, type Camera, type CameraSession } from '../../../platform/camera.ts';
import { usePageSignal } from '../../../ui/page.ts';
import type { CameraFrame } from '../model/pulse_frame.ts';
import { PulseMeter } from '../model/pulse_meter.ts';
import { PULSE_STATUS, cameraUnavailable, type PulseView } from '../model/pulse_view.ts';
import { Screen } from '../../../ui/screen.tsx';
import { SectionCard } from '../../../ui/section_card.tsx';
import { Button } from '../../../ui/button.tsx';
import s from './pulse_screen.module.css';

/** The exposure is locked once the automatic exposure has settled on the lit finger. */
const EXPOSURE_LOCK_MS = 1500;

const HOW_TO = [
  '1. Наложи подушечку пальца плотно на объектив камеры, чтобы закрыть его целиком.',
  '2. Держи палец неподвижно — вспышка подсветит его (красный отсвет).',
  '3. Через 10–15 секунд появится пульс.',
  '4. Не закрывай пальцем вспышку. На устройствах без LED-вспышки измерение может не работать.',
];
const WELLNESS_NOTE =
  '⚠️ Оздоровительный, а не медицинский инструмент. При нерегулярном пульсе, головокружении или боли в груди — обратись к врачу.';

/**
 * What the camera box shows: a waiting text, the video itself, or an icon with the retry button
 * below. It is kept apart from the status line, which can also report trouble while the video is
 * live.
 */
type Preview = 'opening' | 'live' | 'failed';

export default function PulseScreen({ camera = webCamera }: { camera?: Camera }) {
  const page = usePageSignal();
  const video = useRef<HTMLVideoElement>(null);
  const [view, setView] = useState<PulseView>({ rate: 0, status: PULSE_STATUS.idle });
  const [preview, setPreview] = useState<Preview>('opening');
  // Each try opens the camera afresh: after a refusal the browser may ask again.
  const [attempt, setAttempt] = useState(0);

  // One run of this effect owns one camera session. A change of camera, page signal or attempt
  // aborts the run and starts a new one with its own meter.
  useEffect(() => {
    // Closed when the page is popped (at once, before any exit animation) or unmounted.
    const life = new AbortController();
    const closed = AbortSignal.any([page, life.signal]);
    const meter = new PulseMeter();
    // The last view shown, kept beside the React state because callbacks made in this run would go
    // on seeing the `view` of the render that created them. The meter also gets it as the previous
    // view.
    let shown: PulseView = { rate: 0, status: PULSE_STATUS.idle };
    let session: CameraSession | undefined;
    let lockTimer: ReturnType<typeof setTimeout> | undefined;

    const show = (next: PulseView) => {
      // Frames arrive far more often than the rate changes, so an equal view is dropped before it
      // causes a render. After closing, nothing is shown at all.
      if (closed.aborted || (next.rate === shown.rate && next.status === shown.status)) return;
      shown = next;
      setView(next);
    };
    const onFrame = (frame: CameraFrame, timeMs: number) => show(meter.next(shown, frame, timeMs));
    // May run while the camera is still opening. `session` is then undefined, and the check after
    // `camera.open()` does the stopping instead.
    const close = () => {
      clearTimeout(lockTimer);
      void session?.stop();
    };
    closed.addEventListener('abort', close, { once: true });

    void (async () => {
      try {
        session = await camera.open();
      } catch (e) {
        // A failure that arrives after closing belongs to a page nobody sees, so it changes no
        // state.
        if (closed.aborted) return;
        setPreview('failed');
        const known = e instanceof CameraError ? e : undefined;
        show({
          ...shown,
          status:
            known?.kind === 'none'
              ? PULSE_STATUS.noCamera
              : cameraUnavailable(known?.reason ?? 'не удалось включить камеру'),
        });
        return;
      }
      // Closing during the opening found no session to stop, so the one that has just arrived is
      // stopped here; otherwise the camera would stay on.
      if (closed.aborted) {
        void session.stop();
        return;
      }
      const el = video.current!;
      el.srcObject = session.stream;
      // play() returns a promise that rejects when playback is refused or interrupted; the empty
      // catch keeps that from becoming an unhandled rejection.
      el.play().catch(() => {});
      setPreview('live');
      show({ ...shown, status: PULSE_STATUS.placeFinger });
      // The torch is awaited before the frames start. Each await lets the page close in between,
      // hence the repeated checks.
      await session.torchOn();
      if (closed.aborted) return;
      if (!(await session.startFrames(el, onFrame))) {
        show({ ...shown, status: PULSE_STATUS.noStream });
        return;
      }
      if (closed.aborted) return;
      // Set only once frames are running, and cleared by `close`, so the lock is not asked of a
      // closed session.
      lockTimer = setTimeout(() => void session?.lockExposure(), EXPOSURE_LOCK_MS);
    })();

    // Aborting fires the listener above, which clears the timer and stops the session.
    return () => life.abort();
  }, [camera, page, attempt]);

  // Resets the view to the same values a new run starts `shown` with, so the two agree; the raised
  // attempt number is what reruns the effect.
  const retry = () => {
    setPreview('opening');
    setView({ rate: 0, status: PULSE_STATUS.idle });
    setAttempt((n) => n + 1);
  };

  const hint = view.status === PULSE_STATUS.placeFinger;
  return (
    <Screen title="Пульс по телефону" padded>
      <div className={s.camera}>
        <video ref={video} className={s.video} data-live={preview === 'live'} muted playsInline aria-hidden="true" />
        {preview === 'opening' && <p className={s.panel}>Инициализация камеры…</p>}
        {preview === 'failed' && (
          <p className={s.panel} aria-hidden="true">
            <CameraOff size={32} />
          </p>
        )}
      </div>
      <div className={s.dial} role="group" aria-label="Частота пульса">
        <span className={s.rate}>{view.rate > 0 ? Math.round(view.rate) : '—'}</span>
        <span className={s.unit}>уд/мин</span>
      </div>
      <p className={hint ? `${s.status} ${s.hint}` : s.status} role="status">
        {view.status}
      </p>
      {preview === 'failed' && (
        <Button variant="outlined" className={s.retry} onClick={retry}>
          Повторить
        </Button>
      )}
      <SectionCard title="Как измерить" muted>
        {HOW_TO.map((line) => (
          <p key={line} className={s.line}>
            {line}
          </p>
        ))}
        <p className={`${s.line} ${s.note}`}>{WELLNESS_NOTE}</p>
      </SectionCard>
    </Screen>
  );
}

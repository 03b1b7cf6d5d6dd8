// What the pulse screen shows after each estimate: the dial's rate and the
// status line. Pure, so the screen and the accuracy benchmark share it.
import type { PpgResult } from './ppg.ts';

export const PULSE_STATUS = {
  idle: 'Включи камеру',
  placeFinger: 'Наложи палец на объектив',
  measuring: 'Измеряю… держи палец неподвижно',
  pressFirmer: 'Прижми палец плотнее',
  holdStill: 'Держи палец неподвижно',
  measured: 'Пульс измерен',
  noCamera: 'Камеры не найдены',
  noStream: 'Поток камеры недоступен на этом устройстве',
} as const;

/** The status when the camera cannot be opened, with the reason in Russian. */
export const cameraUnavailable = (reason: string) => `Камера недоступна: ${reason}`;

/** Samples the estimator needs before it can give anything but the empty result. */
export const PULSE_MIN_SAMPLES = 90;

export interface PulseView {
  /** The last rate shown; 0 while there has been none. */
  readonly rate: number;
  readonly status: string;
}

/**
 * The view after one estimate over `samples` samples. A weak signal asks for
 * firmer contact but keeps the rate shown; only a reading changes the rate.
 */
export function nextPulseView(view: PulseView, result: PpgResult, samples: number): PulseView {
  if (result.weakSignal) return { rate: view.rate, status: PULSE_STATUS.pressFirmer };
  if (result.bpm > 0) {
    return { rate: result.bpm, status: result.quality < 0.5 ? PULSE_STATUS.holdStill : PULSE_STATUS.measured };
  }
  if (samples >= PULSE_MIN_SAMPLES && view.status !== PULSE_STATUS.pressFirmer) {
    return { rate: view.rate, status: PULSE_STATUS.measuring };
  }
  return view;
}

// One frame at a time to what the pulse screen shows: a reading is taken only
// while a fingertip covers the lens, so a room, a face or a camera's test
// pattern never yields a rate. Pure, so the screen and the benchmark share it.
import { PpgAnalyzer, type PpgVariant } from './ppg.ts';
import { fingerOnLens, frameBrightness, type CameraFrame } from './pulse_frame.ts';
import { PULSE_STATUS, nextPulseView, type PulseView } from './pulse_view.ts';

/** Frames in a row that must look like a finger before its samples count (a tenth of a second at 30 per second). */
export const FINGER_ON_FRAMES = 3;
/** Frames in a row without a finger before it counts as lifted: one odd frame does not restart a reading. */
export const FINGER_OFF_FRAMES = 8;

export class PulseMeter {
  private analyzer: PpgAnalyzer;
  private readonly variant: Partial<PpgVariant>;
  private finger = false;
  /** Frames in a row that disagree with `finger`. */
  private against = 0;

  constructor(variant: Partial<PpgVariant> = {}) {
    this.variant = variant;
    this.analyzer = new PpgAnalyzer(variant);
  }

  /** Samples the estimator holds. */
  get samples(): number {
    return this.analyzer.values.length;
  }

  /** The view after one frame taken at `timeMs`; a frame that cannot be read changes nothing. */
  next(view: PulseView, frame: CameraFrame, timeMs: number): PulseView {
    const brightness = frameBrightness(frame);
    if (brightness === undefined) return view;
    if (fingerOnLens(frame) === this.finger) {
      this.against = 0;
    } else if (++this.against >= (this.finger ? FINGER_OFF_FRAMES : FINGER_ON_FRAMES)) {
      this.finger = !this.finger;
      this.against = 0;
      // Samples from before the finger was lifted belong to another placing of it.
      if (!this.finger) this.analyzer = new PpgAnalyzer(this.variant);
    }
    // A rate already read stays on the dial; the status asks for the finger again.
    if (!this.finger) return { rate: view.rate, status: PULSE_STATUS.placeFinger };
    this.analyzer.add(timeMs, brightness);
    return nextPulseView(view, this.analyzer.estimate(), this.analyzer.values.length);
  }
}

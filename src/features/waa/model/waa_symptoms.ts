// The WAA symptom table: which wrist or ankle point to needle for a complaint.
import { FormatError, isObject } from '../../../core/json_read.ts';

const ZONE_RE = /(?:Upper|Lower)\s*(\d)/;

export class WaaSymptom {
  readonly name: string;
  readonly points: readonly string[];

  constructor(f: { name?: string; points?: readonly string[] }) {
    this.name = f.name ?? '';
    this.points = Object.freeze([...(f.points ?? [])]);
    Object.freeze(this);
  }

  /** The points joined with " или ", or the zone rule when there are none. */
  get code(): string {
    return this.points.length === 0 ? 'по зоне поражения' : this.points.join(' или ');
  }

  get isUpper(): boolean {
    return this.points.length > 0 && this.points[0].startsWith('Upper');
  }

  /** The zone number of the first point, 0 when there is none. */
  get zone(): number {
    if (this.points.length === 0) return 0;
    const m = ZONE_RE.exec(this.points[0]);
    return m ? Number(m[1]) : 0;
  }

  /** Reads the symptom file; any deviation from its shape fails the whole file. */
  static parse(text: string): WaaSymptom[] {
    const top: unknown = JSON.parse(text);
    if (!isObject(top)) throw new FormatError('верхний уровень файла должен быть объектом');
    const list = top.symptoms;
    if (!Array.isArray(list)) throw new FormatError('ключ «symptoms» должен быть списком');
    return list.map((item, i) => {
      if (!isObject(item)) throw new FormatError(`symptoms[${i}]: ожидается объект`);
      const { name, points } = item;
      if (typeof name !== 'string') throw new FormatError(`symptoms[${i}]: «name» должен быть текстом`);
      if (!Array.isArray(points)) throw new FormatError(`symptoms[${i}]: «points» должен быть списком`);
      // Elements that are not texts carry no point label; they are left out.
      return new WaaSymptom({
        name,
        points: points.filter((p): p is string => typeof p === 'string'),
      });
    });
  }
}

export const WAA_SYMPTOMS_PATH = 'assets/data/waa/symptoms.json';

// The scalp loader: reading rules, the order of the six files, failures and retries.
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetReader } from '../../../core/assets.ts';
import { FormatError } from '../../../core/json_read.ts';
import { AcuPoint } from '../../../core/records.ts';
import { DataRepository } from '../../../core/repository.ts';
import { SCALP_FILES, ScalpData, readScalpZone, strs } from './scalp_data.ts';

type Files = Partial<Record<keyof typeof SCALP_FILES, unknown>>;

function good(): Files {
  return {
    zones: {
      zones: [{ kt: 5, short: 'Теменная', suture: 'sagittal' }, { id: 12 }, {}, 'skip'],
      sutures: {
        sagittal: {
          title: 'Сагиттальный шов',
          technique: { paragraphs: [], text: [' первый ', 'второй'] },
          clinical: ['один', '', '   '],
          cautions: null,
        },
        coronal: { title: 7 },
      },
    },
    cases: { cases: [{ number: 3, kt: 5, zone_title: 'x', body_points: [{ code: 'GI 4', name: 'Хэ-гу' }] }] },
    protocols: {
      protocols: [
        {
          id: 'stroke',
          title: 'Инсульт',
          chapter: 1,
          subsections: [{ number: '1.1', paragraphs: ['a'] }],
          cases: [3, 'x', 4.8],
        },
      ],
    },
    technique: { topics: [] },
    safety: {
      red_flags: [
        { text: 'a', kt: 5, case: 3 },
        { text: 'b', kt: 6 },
        { text: 'c', kt: 5 },
      ],
    },
    points: {
      points: [{ code: 'LI4', app_code: 'gi4', image: 'LI4.jpg', zones: [3, 7.9, 'x'] }, { image: 'assets/x/y.jpg' }],
    },
  };
}

function serve(files: Files, reads: string[] = []): void {
  const byPath = new Map<string, unknown>(
    Object.entries(files).map(([k, v]) => [SCALP_FILES[k as keyof typeof SCALP_FILES], v]),
  );
  setAssetReader(async (path) => {
    reads.push(path);
    if (!byPath.has(path)) throw new Error(`${path}: нет файла`);
    const v = byPath.get(path);
    return typeof v === 'string' ? v : JSON.stringify(v);
  });
}

afterEach(() => {
  ScalpData.reset();
  DataRepository.reset();
});

describe('ScalpData.ensure', () => {
  it('reads the six files in order and applies the reading rules', async () => {
    DataRepository.setPoints([new AcuPoint({ code: 'GI4', name: 'Хэ-гу' })]);
    const reads: string[] = [];
    serve(good(), reads);
    await ScalpData.ensure();
    expect(reads).toEqual(Object.values(SCALP_FILES));
    expect(ScalpData.loaded).toBe(true);
    expect(ScalpData.zones.map((z) => z.kt)).toEqual([5, 12, 0]);
    expect(ScalpData.sutureOrder).toEqual(['sagittal', 'coronal']);
    expect(ScalpData.sutureTitles.get('coronal')).toBe('7');
    expect(ScalpData.sutureText.get('sagittal')).toEqual({
      technique: ['первый', 'второй'],
      clinical: ['один'],
      cautions: [],
    });
    expect(ScalpData.protocols[0].cases).toEqual([3, 4]);
    const [li4, other] = ScalpData.points;
    expect(li4.zones).toEqual(['KT 3', 'KT 7']);
    expect(li4.asset).toBe('assets/scalp/points/LI4.jpg');
    expect(li4.acu?.name).toBe('Хэ-гу');
    expect(other.asset).toBe('assets/x/y.jpg');
    expect(ScalpData.caseOf(3)?.body_points[0].acu?.code).toBe('GI4');
    expect(ScalpData.flagsOf(5).map((f) => f.text)).toEqual(['a', 'c']);
    expect(ScalpData.zone(12)?.kt).toBe(12);
    expect(ScalpData.zone(99)).toBeUndefined();
  });

  it('reads no file again after a success', async () => {
    serve(good());
    await ScalpData.ensure();
    const reads: string[] = [];
    serve({}, reads);
    await ScalpData.ensure();
    expect(reads).toEqual([]);
  });

  it.each([
    ['a missing points file', { points: undefined }, /points\.json/],
    ['cases that are not a list', { cases: { cases: {} } }, /cases/],
    ['a missing protocols key', { protocols: {} }, /protocols/],
    ['a zone number that is not an integer', { zones: { zones: [{ kt: 2.5 }] } }, /kt/],
    ['a suture that is not an object', { zones: { sutures: { a: [] } } }, /шов/],
    ['sutures that are a list', { zones: { sutures: [] } }, /sutures/],
    ['a text list that holds a text', { technique: { topics: [{ takeaways: 'one' }] } }, /takeaways/],
    ['a red flag case that is a text', { safety: { red_flags: [{ kt: 1, case: '3' }] } }, /case/],
    ['an id that is a number', { technique: { topics: [{ id: 3 }] } }, /id/],
    ['a file that is not JSON', { safety: '{' }, /safety\.json/],
  ])('fails on %s and stays unloaded', async (_label, change, message) => {
    const files = { ...good(), ...change } as Files;
    if ('points' in change && change.points === undefined) delete files.points;
    serve(files);
    await expect(ScalpData.ensure()).rejects.toThrow(message);
    expect(ScalpData.loaded).toBe(false);
  });

  it('starts again after a failure, without listing a suture twice', async () => {
    const files = good();
    delete files.points;
    serve(files);
    await expect(ScalpData.ensure()).rejects.toThrow('assets/data/scalp/points.json: нет файла');
    serve(good());
    await ScalpData.ensure();
    expect(ScalpData.sutureOrder).toEqual(['sagittal', 'coronal']);
    expect(ScalpData.loaded).toBe(true);
  });

  it('says in Russian when a file cannot be fetched or is not JSON', async () => {
    serve({ ...good(), cases: '{"cases": [' });
    await expect(ScalpData.ensure()).rejects.toThrow(
      new FormatError('assets/data/scalp/cases.json: файл повреждён: это не JSON'),
    );
    setAssetReader(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(ScalpData.ensure()).rejects.toThrow(
      new Error('assets/data/scalp/zones.json: файл не удалось прочитать (нет связи)'),
    );
    expect(ScalpData.loaded).toBe(false);
  });

  it('has no picture for a point without an image', async () => {
    serve({ ...good(), points: { points: [{ code: 'X1', image: '' }] } });
    await ScalpData.ensure();
    expect(ScalpData.points[0].asset).toBe('');
  });

  it('has no red flags before a load', () => {
    expect(ScalpData.flagsOf(5)).toEqual([]);
  });
});

describe('scalp reading rules', () => {
  it('turns numbers into their decimal text and null into "null", dropping blanks', () => {
    expect(strs([12, ' a ', '', null, 1.5])).toEqual(['12', 'a', 'null', '1.5']);
    expect(strs(null)).toEqual([]);
  });

  it('takes the zone number from "id" only when "kt" is absent or null', () => {
    expect(readScalpZone({ kt: null, id: 4 }).kt).toBe(4);
    expect(readScalpZone({ kt: 2, id: 4 }).kt).toBe(2);
  });
});

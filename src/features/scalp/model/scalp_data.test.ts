// The scalp loader: reading rules, the order of the six files, failures and retries.
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetReader } from '../../../core/assets.ts';
import { indexByCode } from '../../../core/lookup.ts';
import { AcuPoint } from '../../../core/records.ts';
import {
  SCALP_FILES,
  ScalpData,
  pointRefAtlas,
  readScalpZone,
  scalpPointAtlas,
  scalpPointPicture,
  strs,
} from './scalp_data.ts';

/**
 * File contents under the short names of SCALP_FILES. A key left out stands for a file that does
 * not exist.
 */
type Files = Partial<Record<keyof typeof SCALP_FILES, unknown>>;

/**
 * Builds a new object on each call, so a test may delete or replace keys without touching the next
 * one. It mixes in odd values on purpose: a text among the zones, blank lines, fractions, a
 * numeric title.
 */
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

/**
 * Installs a reader that answers from `files` and notes each path in `reads` before it can fail,
 * so failed requests are counted too.
 */
function serve(files: Files, reads: string[] = []): void {
  const byPath = new Map<string, unknown>(
    Object.entries(files).map(([k, v]) => [SCALP_FILES[k as keyof typeof SCALP_FILES], v]),
  );
  setAssetReader(async (path) => {
    reads.push(path);
    if (!byPath.has(path)) throw new Error(`${path}: нет файла`);
    const v = byPath.get(path);
    // A text is served as it stands, which lets a test hand over broken JSON such as '{'; anything
    // else is serialised first.
    return typeof v === 'string' ? v : JSON.stringify(v);
  });
}

// The store is static and would otherwise carry a finished load into the next test.
afterEach(() => ScalpData.reset());

describe('ScalpData.ensure', () => {
  it('reads the six files in order and applies the reading rules', async () => {
    const atlas = indexByCode([new AcuPoint({ code: 'GI4', name: 'Хэ-гу' })]);
    const reads: string[] = [];
    serve(good(), reads);
    await ScalpData.ensure();
    expect(reads).toEqual(Object.values(SCALP_FILES));
    expect(ScalpData.loaded).toBe(true);
    // The second zone takes its number from `id`, the empty object gets 0, and the text 'skip' is
    // passed over.
    expect(ScalpData.zones.map((z) => z.kt)).toEqual([5, 12, 0]);
    expect(ScalpData.sutureOrder).toEqual(['sagittal', 'coronal']);
    expect(ScalpData.sutureTitles.get('coronal')).toBe('7');
    // `technique` has empty paragraphs, so its `text` list is used and trimmed. Blank clinical
    // lines go, and null cautions become an empty list.
    expect(ScalpData.sutureText.get('sagittal')).toEqual({
      technique: ['первый', 'второй'],
      clinical: ['один'],
      cautions: [],
    });
    // From [3, 'x', 4.8] the text is skipped and 4.8 is cut to 4.
    expect(ScalpData.protocols[0].cases).toEqual([3, 4]);
    const [li4, other] = ScalpData.points;
    expect(li4.zones).toEqual(['KT 3', 'KT 7']);
    expect(scalpPointPicture(li4)).toBe('assets/scalp/points/LI4.jpg');
    // The record says 'gi4' and the atlas 'GI4', so this also shows that the lookup ignores case.
    expect(scalpPointAtlas(li4, atlas)?.name).toBe('Хэ-гу');
    expect(scalpPointPicture(other)).toBe('assets/x/y.jpg');
    // The case writes 'GI 4' with a blank, which is removed before the lookup.
    expect(pointRefAtlas(ScalpData.caseOf(3)!.body_points[0], atlas)?.code).toBe('GI4');
    expect(ScalpData.flagsOf(5).map((f) => f.text)).toEqual(['a', 'c']);
    expect(ScalpData.zone(12)?.kt).toBe(12);
    expect(ScalpData.zone(99)).toBeUndefined();
  });

  it('reads the six files once for two calls at once', async () => {
    const reads: string[] = [];
    serve(good(), reads);
    // The second call comes before the first has finished and gets the same pending promise, so no
    // path appears twice.
    await Promise.all([ScalpData.ensure(), ScalpData.ensure()]);
    expect(reads).toEqual(Object.values(SCALP_FILES));
    expect(ScalpData.loaded).toBe(true);
  });

  it('asks for all six files before it reads the first, and reads them in order whatever order they come in', async () => {
    const files = good();
    const asked: string[] = [];
    const answers: Array<() => void> = [];
    // Each request stays pending until its stored answer is called, which puts the order of
    // arrival in the test's hands.
    setAssetReader(
      (path) =>
        new Promise((resolve) => {
          asked.push(path);
          const key = Object.entries(SCALP_FILES).find(([, p]) => p === path)![0] as keyof Files;
          answers.push(() => resolve(JSON.stringify(files[key])));
        }),
    );
    const loading = ScalpData.ensure();
    await Promise.resolve();
    // No answer has been given yet, so six noted paths prove that no request waits for another
    // file.
    expect(asked).toEqual(Object.values(SCALP_FILES));
    // Answers from the last file to the first, so the points arrive before the zones.
    for (const answer of answers.reverse()) answer();
    await loading;
    expect(ScalpData.sutureOrder).toEqual(['sagittal', 'coronal']);
    expect(ScalpData.points).toHaveLength(2);
  });

  it('reads no file again after a success', async () => {
    serve(good());
    await ScalpData.ensure();
    const reads: string[] = [];
    // From here a read would be noted and would also fail, since the new reader knows no files.
    serve({}, reads);
    await ScalpData.ensure();
    expect(reads).toEqual([]);
  });

  // Each change replaces a whole file of the good set, because the spread is shallow; the pattern
  // must occur in the error's message.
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
    // Spreading leaves the key present with the value undefined, and `serve` would count it as an
    // existing file. Deleting it gives the real missing-file error.
    if ('points' in change && change.points === undefined) delete files.points;
    serve(files);
    await expect(ScalpData.ensure()).rejects.toThrow(message);
    expect(ScalpData.loaded).toBe(false);
  });

  it('starts again after a failure, without listing a suture twice', async () => {
    const files = good();
    delete files.points;
    serve(files);
    // Points are read last, so the sutures have already been stored when this load fails. The
    // second load must replace them and not add to them.
    await expect(ScalpData.ensure()).rejects.toThrow('assets/data/scalp/points.json: нет файла');
    serve(good());
    await ScalpData.ensure();
    expect(ScalpData.sutureOrder).toEqual(['sagittal', 'coronal']);
    expect(ScalpData.loaded).toBe(true);
  });

  it.each([
    ['is not JSON', { cases: '{"cases": [' }, 'assets/data/scalp/cases.json: файл повреждён: это не JSON'],
    [
      'breaks a reading rule',
      { cases: { cases: [{ number: '3' }] } },
      'assets/data/scalp/cases.json: файл повреждён: ключ «number»: ожидается целое число, а записан текст',
    ],
    ['is missing', { points: undefined }, 'assets/data/scalp/points.json: нет файла'],
  ])('names the file that %s, in Russian', async (_label, change, message) => {
    const files = { ...good(), ...change } as Files;
    if ('points' in change) delete files.points;
    serve(files);
    // Given an Error object, toThrow compares the whole message; a plain string would match any
    // part of it.
    await expect(ScalpData.ensure()).rejects.toThrow(new Error(message));
    expect(ScalpData.loaded).toBe(false);
  });

  it('names the first file that fails in reading order, not the first to fail', async () => {
    // Points fail at once and the other five after 5 ms, yet the error must name the zones, which
    // are first in reading order.
    setAssetReader((path) =>
      path === SCALP_FILES.points
        ? Promise.reject(new Error(`${path}: нет файла`))
        : new Promise((_, reject) => setTimeout(() => reject(new Error(`${path}: поздно`)), 5)),
    );
    await expect(ScalpData.ensure()).rejects.toThrow(new Error('assets/data/scalp/zones.json: поздно'));
  });

  it('has no picture for a point without an image', async () => {
    serve({ ...good(), points: { points: [{ code: 'X1', image: '' }] } });
    await ScalpData.ensure();
    expect(scalpPointPicture(ScalpData.points[0])).toBe('');
  });

  it('has no red flags before a load', () => {
    expect(ScalpData.flagsOf(5)).toEqual([]);
  });
});

describe('scalp reading rules', () => {
  it('turns numbers into their decimal text and null into "null", dropping blanks', () => {
    // Null becomes a word only as an element; null in place of the whole list gives an empty list.
    expect(strs([12, ' a ', '', null, 1.5])).toEqual(['12', 'a', 'null', '1.5']);
    expect(strs(null)).toEqual([]);
  });

  it('takes the zone number from "id" only when "kt" is absent or null', () => {
    expect(readScalpZone({ kt: null, id: 4 }).kt).toBe(4);
    expect(readScalpZone({ kt: 2, id: 4 }).kt).toBe(2);
  });
});

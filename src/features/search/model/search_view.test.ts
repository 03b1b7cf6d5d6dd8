// What the search shows: browse list, rows grouped by school with the three-per-school
// cut and the "more" row, Jin's protocols, and the nothing view.
import { describe, expect, it } from 'vitest';
import { AcuPoint, JinPoint, JinProtocol } from '../../../core/records.ts';
import { searchRowKeys, searchView, toggleSchool, type SearchRow, type SearchView } from './search_view.ts';

const pt = (code: string, system: string, keywords: string, mer_id = '') =>
  new AcuPoint({ code, name: `Точка ${code}`, keywords, system, mer_id });

// Repository order mixes the schools; five ТКМ points and one Tung point speak of cough.
const POINTS = [
  pt('T1', 'tung', 'кашель'),
  pt('P1', 'tcm', 'кашель', 'P'),
  pt('P5', 'tcm', 'кашель, одышка', 'P'),
  pt('GI4', 'tcm', 'зубная боль', 'GI'),
  pt('E36', 'tcm', 'кашель', 'E'),
  pt('V13', 'tcm', 'кашель', 'V'),
  pt('R27', 'tcm', 'кашель', 'R'),
  pt('W1', 'waa', 'зубная боль'),
  pt('X1', 'other', 'кашель, икота'),
  pt('EX1', 'tcm', 'кашель', 'EX'),
];

const protocol = (n: number, title: string, indications: string) =>
  new JinProtocol({ n, title, indications, points: [new JinPoint({ who: '1-я игла', name: 'Ин-сян' })] });
const PROTOCOLS = [protocol(1, 'Три иглы носа', 'кашель и насморк'), protocol(2, 'Три иглы живота', 'запор')];

const view = (query: string, opts: { merId?: string; expanded?: string[] } = {}) =>
  searchView({
    points: POINTS,
    protocols: PROTOCOLS,
    query,
    merId: opts.merId,
    expanded: new Set(opts.expanded ?? []),
  });

/** The rows as short labels, to compare whole lists at a glance. */
function labels(v: SearchView): string[] {
  if (v.kind !== 'results') return [v.kind];
  return v.rows.map((r: SearchRow) => {
    switch (r.kind) {
      case 'ask':
        return `ask ${r.query}`;
      case 'school':
        return `${r.school} ${r.count}`;
      case 'point':
        return r.match.point.code;
      case 'more':
        return `${r.expanded ? 'less' : 'more'} ${r.school} ${r.count}`;
      case 'jin':
        return `jin №${r.protocol.n}`;
    }
  });
}

describe('searchView', () => {
  it('lists the schools in their fixed order, three points each, then the "more" row and the Jin protocols', () => {
    // Every cough point scores alike on its keywords, so the ties go by channel and number.
    expect(labels(view('  кашель '))).toEqual([
      'ask кашель',
      'tcm 6',
      'P1',
      'P5',
      'E36',
      'more tcm 6',
      'tung 1',
      'T1',
      'jin 1',
      'jin №1',
    ]);
  });

  it('shows every match of an expanded school and turns its row into "less"; other schools keep the cut', () => {
    expect(labels(view('кашель', { expanded: ['tcm', 'waa'] }))).toEqual([
      'ask кашель',
      'tcm 6',
      'P1',
      'P5',
      'E36',
      'V13',
      'R27',
      'EX1',
      'less tcm 6',
      'tung 1',
      'T1',
      'jin 1',
      'jin №1',
    ]);
  });

  it('narrows the points to the chosen meridian but not the protocols', () => {
    expect(labels(view('кашель', { merId: 'P' }))).toEqual(['ask кашель', 'tcm 2', 'P1', 'P5', 'jin 1', 'jin №1']);
    expect(labels(view('кашель', { merId: 'EX' }))).toEqual(['ask кашель', 'tcm 1', 'EX1', 'jin 1', 'jin №1']);
  });

  it('shows the protocols alone when no point matches, and the nothing view when nothing does', () => {
    expect(labels(view('запор'))).toEqual(['ask запор', 'jin 1', 'jin №2']);
    // Stop words only: no focus term, so no point; no protocol holds both words either.
    expect(view(' очень болит ')).toEqual({ kind: 'nothing', query: 'очень болит' });
    // A point of a school the results do not list is not something found.
    expect(view('икота')).toEqual({ kind: 'nothing', query: 'икота' });
  });

  it('browses every point, or one meridian, while no word of two letters is typed', () => {
    for (const query of ['', '   ', 'а б в']) {
      expect(view(query)).toEqual({ kind: 'browse', points: POINTS });
    }
    const ex = view('', { merId: 'EX' });
    expect(ex.kind === 'browse' && ex.points.map((p) => p.code)).toEqual(['EX1']);
  });

  it('keys rows by their place in their school, so that other schools keep theirs when one is expanded', () => {
    const keys = (v: SearchView) => (v.kind === 'results' ? searchRowKeys(v.rows) : []);
    const collapsed = keys(view('кашель'));
    const open = keys(view('кашель', { expanded: ['tcm'] }));
    expect(new Set(open).size).toBe(open.length);
    expect(open).toEqual(expect.arrayContaining(collapsed));
    // The same record twice in one list still gets two keys.
    const twice = searchView({ points: [POINTS[1], POINTS[1]], protocols: [], query: 'кашель', expanded: new Set() });
    expect(twice.kind === 'results' && searchRowKeys(twice.rows)).toEqual([
      'ask',
      'school:tcm',
      'point:tcm#0',
      'point:tcm#1',
    ]);
  });
});

describe('toggleSchool', () => {
  it('adds a school and takes it out again, leaving the given set as it was', () => {
    const none = new Set<string>();
    const one = toggleSchool(none, 'tcm');
    expect([...one]).toEqual(['tcm']);
    expect([...toggleSchool(one, 'tcm')]).toEqual([]);
    expect(none.size).toBe(0);
  });
});

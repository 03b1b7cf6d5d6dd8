// Page addresses: every address a page writes leads back to the same page.
import { beforeAll, describe, expect, it } from 'vitest';
import { AcuPoint } from '../core/records.ts';
import { DataRepository } from '../core/repository.ts';
import { addressOf, matchAddress, registeredRoutes, type RouteDef } from './router.tsx';
import './routes.ts';

const byName = new Map(registeredRoutes().map((r) => [r.name, r as unknown as RouteDef<object>]));
const routes = Object.fromEntries(byName) as Record<string, RouteDef<object>>;
type RouteName = string;

const at = (path: string) => new URL(path, 'https://app.test');

describe('page addresses', () => {
  const cases: ReadonlyArray<readonly [RouteName, Record<string, string>, string]> = [
    ['point', { code: 'GI4' }, '/p/GI4'],
    ['point', { code: '11.27' }, '/p/11.27'],
    ['point', { code: 'EX-HN3' }, '/p/EX-HN3'],
    ['point', { code: 'Upper 1' }, '/p/Upper%201'],
    ['pointScheme', { code: 'E36' }, '/p/E36/scheme'],
    ['find', { q: 'боль в горле' }, '/find?q=%D0%B1%D0%BE%D0%BB%D1%8C+%D0%B2+%D0%B3%D0%BE%D1%80%D0%BB%D0%B5'],
    ['find', { q: '' }, '/find'],
    ['zone', { label: 'Зона 11 · пальцы' }, `/tung/${encodeURIComponent('Зона 11 · пальцы')}`],
    ['meridian', { code: 'VB' }, '/meridians/VB'],
    ['scalpChapter', { kind: 'topic', chapter: '3' }, '/scalp/topic/3'],
    [
      'imageZoom',
      { src: 'assets/scalp/zones/kt01.jpg', title: 'KT 1' },
      '/zoom?src=assets%2Fscalp%2Fzones%2Fkt01.jpg&title=KT+1',
    ],
    ['hexagram', { num: '64' }, '/iching/64'],
    ['category', { id: 'window-of-sky' }, '/categories/window-of-sky'],
    ['jinProtocol', { num: '12' }, '/jin/12'],
    ['about', {}, '/about'],
    ['set', { id: 'm1-abc' }, '/sets/m1-abc'],
    ['sharedSet', { data: '1_E36~12_11.27~0020' }, '/sets/link/1_E36~12_11.27~0020'],
  ];

  it.each(cases)('%s %j lives at %s and that address opens it again', (name, params, path) => {
    expect(addressOf(routes[name], params)).toBe(path);
    expect(matchAddress(at(path))).toEqual({ route: name, params, path });
  });

  it('gives every page that has an address a distinct one', () => {
    const withPath = Object.entries(routes).filter(([, def]) => 'path' in def);
    const samples = withPath.map(([name]) =>
      addressOf(routes[name], {
        code: 'X1',
        label: 'a',
        id: '1',
        kt: '1',
        number: '1',
        kind: 'topic',
        chapter: '1',
        num: '1',
        q: '',
        src: 'a.jpg',
        data: '1',
      }),
    );
    expect(new Set(samples).size).toBe(samples.length);
    for (const [i, path] of samples.entries()) expect(matchAddress(at(path!))?.route).toBe(withPath[i][0]);
  });

  it.each(['/', '/index.html', '/p/', '/p/GI4/extra', '/deep/link', '/p/%E0%A4%A'])('opens no page for %s', (path) => {
    expect(matchAddress(at(path))).toBeUndefined();
  });

  it('has no address for the home tabs and embedded screens', () => {
    for (const name of ['home', 'dashboard', 'tools', 'more', 'search'] as const) {
      expect(addressOf(routes[name], {})).toBeUndefined();
    }
  });
});

describe('a page built from its address', () => {
  beforeAll(() => {
    DataRepository.setPoints([new AcuPoint({ code: 'GI4', name: 'Хэ-гу' })]);
  });

  it('finds its point by the code in any case and with look-alike letters, or nothing', async () => {
    expect(await routes.point.props({ code: 'gi4' })).toMatchObject({ point: { code: 'GI4' } });
    expect(await routes.point.props({ code: 'Е36' })).toBeUndefined();
  });
});

describe('the scheme viewer from its address', () => {
  it.each([
    ['assets/data/tung-zones/z11_1.jpg', { path: 'assets/data/tung-zones/z11_1.jpg', caption: 'Схема 1 из 8' }],
    ['https://elsewhere.example/a.jpg', undefined],
    ['assets/../../etc/a.jpg', undefined],
  ])('opens %s only when it is a packaged picture', async (src, props) => {
    expect(await routes.schemeViewer.props({ src, caption: 'Схема 1 из 8' })).toEqual(props);
  });
});

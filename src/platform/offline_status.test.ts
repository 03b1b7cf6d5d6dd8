import { describe, expect, it } from 'vitest';
import {
  offlineStatus,
  offlineSummary,
  offlineSummaryText,
  offlineText,
  precacheKey,
  precacheKeys,
  readPrecacheManifest,
  type OfflineFacts,
  type OfflineStatus,
} from './offline_status.ts';

describe('the precache list in a worker script', () => {
  it('reads the entries as the build writes them, minified or as JSON', () => {
    const script =
      'define(["./workbox-1"],function(s){importScripts("sw_update.js"),s.precacheAndRoute([' +
      '{url:"index.html",revision:"4e52"},{url:"static/app-CIC93.js",revision:null},' +
      '{ "url": "assets/data/img/a\\"b.jpg", "revision": "77" }],{}),s.cleanupOutdatedCaches()})';
    expect(readPrecacheManifest(script)).toEqual([
      { url: 'index.html', revision: '4e52' },
      { url: 'static/app-CIC93.js', revision: null },
      { url: 'assets/data/img/a"b.jpg', revision: '77' },
    ]);
    expect(readPrecacheManifest('self.addEventListener("fetch", () => {})')).toEqual([]);
  });

  it('names each entry by the key the worker stores it under', () => {
    const worker = 'https://app.example/sw.js';
    expect(precacheKey({ url: 'index.html', revision: '4e52' }, worker)).toBe(
      'https://app.example/index.html?__WB_REVISION__=4e52',
    );
    expect(precacheKey({ url: 'static/app-CIC93.js', revision: null }, worker)).toBe(
      'https://app.example/static/app-CIC93.js',
    );
    expect(precacheKey({ url: 'assets/data/img/точка 1.jpg', revision: null }, worker)).toBe(
      'https://app.example/assets/data/img/%D1%82%D0%BE%D1%87%D0%BA%D0%B0%201.jpg',
    );
    // The build lists the icons twice; the worker stores them once.
    const icon = { url: 'icons/icon-192.png', revision: 'a2' };
    expect(precacheKeys([icon, { url: 'index.html', revision: '4e' }, icon], worker)).toEqual([
      'https://app.example/icons/icon-192.png?__WB_REVISION__=a2',
      'https://app.example/index.html?__WB_REVISION__=4e',
    ]);
  });
});

describe('offline status', () => {
  const keys = ['k1', 'k2', 'k3'];
  const base: OfflineFacts = {
    supported: true,
    registered: true,
    installing: false,
    controlled: true,
    expected: keys,
    cached: new Set(keys),
  };

  it.each<[string, Partial<OfflineFacts>, OfflineStatus, string]>([
    [
      'no service workers',
      { supported: false },
      { kind: 'unsupported' },
      'Этот браузер не сохраняет приложение для работы без сети',
    ],
    [
      'no worker registered yet',
      { registered: false, controlled: false },
      { kind: 'preparing' },
      'Подготовка к работе без сети…',
    ],
    [
      'the first worker installing',
      { installing: true, controlled: false, cached: new Set(['k2']) },
      { kind: 'loading', done: 1, total: 3 },
      'Загружается для работы без сети: 1 из 3',
    ],
    [
      'everything saved, page not yet served by the worker',
      { controlled: false },
      { kind: 'restart' },
      'Всё сохранено: без сети приложение заработает со следующего запуска',
    ],
    ['everything saved and the worker in charge', {}, { kind: 'ready' }, 'Готово к работе без сети'],
    [
      'a file gone from the cache',
      { cached: new Set(['k1', 'k3', 'other']) },
      { kind: 'incomplete', done: 2, total: 3 },
      'Для работы без сети сохранено не всё: 2 из 3',
    ],
    [
      'a new version installing beside the running one',
      { installing: true, cached: new Set() },
      { kind: 'ready' },
      'Готово к работе без сети',
    ],
    [
      'no network to read the list, the worker in charge',
      { expected: undefined },
      { kind: 'ready' },
      'Готово к работе без сети',
    ],
    [
      'no network to read the list, nothing cached',
      { expected: undefined, cached: new Set() },
      { kind: 'preparing' },
      'Подготовка к работе без сети…',
    ],
  ])('%s', (_case, facts, status, text) => {
    const s = offlineStatus({ ...base, ...facts });
    expect(s).toEqual(status);
    expect(offlineText(s)).toBe(text);
  });
});

describe('the status beside the picture count', () => {
  const saving = { done: 120, total: 525 };
  const saved = { done: 525, total: 525 };
  it.each([
    ['nothing looked at yet', undefined, undefined, 'Проверка работы без сети…'],
    ['files saved, pictures not counted yet', { kind: 'restart' }, undefined, 'Проверка работы без сети…'],
    ['files saved, pictures coming', { kind: 'restart' }, saving, 'Сохраняются картинки: 120 из 525'],
    ['in charge, pictures coming', { kind: 'ready' }, { done: 0, total: 525 }, 'Сохраняются картинки: 0 из 525'],
    [
      'files and pictures saved',
      { kind: 'restart' },
      saved,
      'Всё сохранено: без сети приложение заработает со следующего запуска',
    ],
    ['in charge, pictures saved', { kind: 'ready' }, saved, 'Готово к работе без сети'],
    ['pictures that cannot be counted', { kind: 'ready' }, null, 'Готово к работе без сети'],
    [
      'files still loading',
      { kind: 'loading', done: 3, total: 40 },
      saving,
      'Загружается для работы без сети: 3 из 40',
    ],
    ['no service worker', { kind: 'unsupported' }, null, 'Этот браузер не сохраняет приложение для работы без сети'],
  ] as const)('%s', (_, status, pictures, text) => {
    expect(offlineSummaryText(offlineSummary(status, pictures))).toBe(text);
  });
});

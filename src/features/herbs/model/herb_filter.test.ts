import { describe, expect, it } from 'vitest';
import { HERB_SOURCES, HERBS, sourceLineText } from './herbs_data.ts';
import { filterHerbs, herbCategories } from './herb_filter.ts';

const names = (query: string, category = 'Все виды') => filterHerbs(HERBS, query, category).map((e) => e.latinName);

describe('herb table', () => {
  it('holds six entries with their chips in order of first appearance', () => {
    expect(HERBS.map((e) => e.latinName)).toEqual([
      'Panax ginseng',
      'Hypericum perforatum',
      'Camellia sinensis',
      'Hydrastis canadensis',
      'Matricaria chamomilla',
      'Uncaria tomentosa',
    ]);
    expect(herbCategories(HERBS)).toEqual([
      'Все виды',
      'Взаимодействия с лекарствами',
      'Высокий риск взаимодействий',
      'Потенциальные взаимодействия',
    ]);
    for (const e of HERBS) expect(e.note).toMatch(/^(NCCIH|По данным NCCIH)/);
  });

  it('copies each source as its title, ": " and its address, or the title alone without one', () => {
    expect(HERB_SOURCES.map(sourceLineText)).toEqual([
      'NCCIH — Herb-Drug Interactions: What the Science Says: ' +
        'https://nccih.nih.gov/health/providers/digest/herb-drug-interactions-science',
      'NCCIH — 6 Tips: How Herbs Can Interact With Medicines: https://nccih.nih.gov/health/tips/herb-drug',
      'Safety Surveillance of Traditional Chinese Medicine (review): https://pmc.ncbi.nlm.nih.gov/articles/PMC4348117',
    ]);
    expect(sourceLineText({ title: 'Без адреса', url: undefined })).toBe('Без адреса');
  });
});

describe('filterHerbs', () => {
  it.each([
    ['PANAX', ['Panax ginseng']],
    ['  панакс  ', []],
    ['  ромашка  ', ['Matricaria chamomilla']],
    ['ЗВЕРОБОЙ', ['Hypericum perforatum']],
    ['зеленый чай', ['Camellia sinensis']],
    ['Зелёный', ['Camellia sinensis']],
    ['потенциальные', ['Matricaria chamomilla', 'Uncaria tomentosa']],
    ['высокий риск', ['Hypericum perforatum']],
    ['   ', HERBS.map((e) => e.latinName)],
    ['', HERBS.map((e) => e.latinName)],
    ['ginseng взаимодействия', ['Panax ginseng']],
    ['мандрагора', []],
    // Drugs are named in the notes only.
    ['варфарин', ['Panax ginseng', 'Matricaria chamomilla']],
  ])('query %j keeps %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('narrows to the selected category, with the query on top', () => {
    expect(names('', 'Высокий риск взаимодействий')).toEqual(['Hypericum perforatum']);
    expect(names('ромашка', 'Высокий риск взаимодействий')).toEqual([]);
    expect(names(' ', 'Взаимодействия с лекарствами')).toEqual([
      'Panax ginseng',
      'Camellia sinensis',
      'Hydrastis canadensis',
    ]);
    expect(names('чай', 'Взаимодействия с лекарствами')).toEqual(['Camellia sinensis']);
  });
});

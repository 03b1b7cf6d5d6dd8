// The herb interaction index: herbs whose combination with medicines calls for
// care, each note resting on the publication named in its source.

export interface HerbReferenceFields {
  /** Russian name, the card's title. */
  readonly name: string;
  /** Latin botanical name, the card's subtitle. */
  readonly latinName: string;
  /** Risk category; also the value of the category chips. */
  readonly category: string;
  /** One to three sentences on the interactions. */
  readonly note: string;
  /** Title of the publication the note rests on. */
  readonly source: string;
}

export class HerbReferenceEntry implements HerbReferenceFields {
  readonly name: string;
  readonly latinName: string;
  readonly category: string;
  readonly note: string;
  readonly source: string;

  constructor(f: HerbReferenceFields) {
    this.name = f.name;
    this.latinName = f.latinName;
    this.category = f.category;
    this.note = f.note;
    this.source = f.source;
    Object.freeze(this);
  }
}

const HERB_DRUG_SCIENCE = 'NCCIH: Herb-Drug Interactions: What the Science Says';
const SIX_TIPS = 'NCCIH: 6 Tips: How Herbs Can Interact With Medicines';

export const HERBS: readonly HerbReferenceEntry[] = Object.freeze([
  new HerbReferenceEntry({
    name: 'Азиатский женьшень',
    latinName: 'Panax ginseng',
    category: 'Взаимодействия с лекарствами',
    note:
      'NCCIH указывает, что нет ясности, может ли женьшень взаимодействовать с блокаторами кальциевых каналов и ' +
      'другими средствами от повышенного давления, со статинами и с некоторыми антидепрессантами; исследования его ' +
      'влияния на антикоагулянт варфарин дали противоречивые результаты. Не сочетайте с этими лекарствами без ' +
      'консультации врача/фармацевта.',
    source: HERB_DRUG_SCIENCE,
  }),
  new HerbReferenceEntry({
    name: 'Зверобой продырявленный',
    latinName: 'Hypericum perforatum',
    category: 'Высокий риск взаимодействий',
    note:
      'NCCIH отмечает многочисленные клинически значимые взаимодействия: зверобой может менять уровень ряда ' +
      'лекарств, а в сочетании с некоторыми антидепрессантами увеличивать риск серьёзных серотониновых реакций. ' +
      'Не сочетайте с лекарствами без консультации врача/фармацевта.',
    source: SIX_TIPS,
  }),
  new HerbReferenceEntry({
    name: 'Зелёный чай (экстракт)',
    latinName: 'Camellia sinensis',
    category: 'Взаимодействия с лекарствами',
    note:
      'NCCIH отмечает, что концентрированные добавки зелёного чая могут снижать уровень в крови некоторых ' +
      'лекарств, например аторвастатина (снижает холестерин) и бета-блокатора надолола. Не принимайте такие ' +
      'добавки вместе с лекарствами без консультации врача/фармацевта.',
    source: SIX_TIPS,
  }),
  new HerbReferenceEntry({
    name: 'Гидрастис канадский (голденсил)',
    latinName: 'Hydrastis canadensis',
    category: 'Взаимодействия с лекарствами',
    note:
      'NCCIH отмечает, что гидрастис может менять то, как организм перерабатывает многие лекарства, в том числе ' +
      'противодиабетический метформин. Не сочетайте с лекарствами без консультации врача/фармацевта.',
    source: SIX_TIPS,
  }),
  new HerbReferenceEntry({
    name: 'Ромашка аптечная',
    latinName: 'Matricaria chamomilla',
    category: 'Потенциальные взаимодействия',
    note:
      'По данным NCCIH, ромашка может взаимодействовать с некоторыми лекарствами, например с циклоспорином ' +
      '(препятствует отторжению пересаженных органов) и с антикоагулянтом варфарином. При приёме этих лекарств ' +
      'посоветуйтесь с врачом/фармацевтом.',
    source: HERB_DRUG_SCIENCE,
  }),
  new HerbReferenceEntry({
    name: 'Кошачий коготь',
    latinName: 'Uncaria tomentosa',
    category: 'Потенциальные взаимодействия',
    note:
      'NCCIH указывает, что кошачий коготь может взаимодействовать с антикоагулянтами и антиагрегантами, а также ' +
      'со средствами от повышенного давления. При приёме этих лекарств посоветуйтесь с врачом/фармацевтом.',
    source: HERB_DRUG_SCIENCE,
  }),
]);

/** The chip that shows every category. */
export const ALL_CATEGORIES = 'Все виды';

export interface HerbSourceLine {
  readonly title: string;
  /** The page of the publication; undefined where none was found. */
  readonly url: string | undefined;
}

export const HERB_SOURCES: readonly HerbSourceLine[] = Object.freeze([
  {
    title: 'NCCIH — Herb-Drug Interactions: What the Science Says',
    url: 'https://nccih.nih.gov/health/providers/digest/herb-drug-interactions-science',
  },
  {
    title: 'NCCIH — 6 Tips: How Herbs Can Interact With Medicines',
    url: 'https://nccih.nih.gov/health/tips/herb-drug',
  },
  {
    title: 'Safety Surveillance of Traditional Chinese Medicine (review)',
    url: 'https://pmc.ncbi.nlm.nih.gov/articles/PMC4348117',
  },
]);

/** A source line as the user copies it: the title, ": " and the address. */
export function sourceLineText(s: HerbSourceLine): string {
  return s.url ? `${s.title}: ${s.url}` : s.title;
}

export const HERB_NOTICE =
  'Это начальный справочный указатель по лекарственным взаимодействиям, не фармакопея и не назначение. ' +
  'Дозировки, рецепты и рекомендации самолечения здесь намеренно не приводятся. Для конкретного продукта ' +
  'учитывайте вид растения, часть, способ приготовления и состав; по вопросам сочетания с лекарствами ' +
  'обратитесь к врачу или фармацевту.';

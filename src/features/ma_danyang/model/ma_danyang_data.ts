// The twelve points of Ma Danyang, fixed in the program, with the texts of their screen.
// Codes are written as the atlas writes them; captions give the international code.
// An entry's atlas point is `pointOf(entry.code, points)`.

export interface MaDanyangEntryFields {
  code: string;
  caption: string;
}

export class MaDanyangEntry {
  /** The point code in the atlas's own system ("E36"). */
  readonly code: string;
  /** International code and Russian name ("ST36 · Цзу-сань-ли"): the fallback title and the subtitle. */
  readonly caption: string;

  constructor(f: MaDanyangEntryFields) {
    this.code = f.code;
    this.caption = f.caption;
    Object.freeze(this);
  }
}

/** In the order of the song's own lines. */
export const maDanyangEntries: readonly MaDanyangEntry[] = Object.freeze(
  [
    { code: 'E36', caption: 'ST36 · Цзу-сань-ли' },
    { code: 'E44', caption: 'ST44 · Нэй-тин' },
    { code: 'GI11', caption: 'LI11 · Цюй-чи' },
    { code: 'GI4', caption: 'LI4 · Хэ-гу' },
    { code: 'V40', caption: 'BL40 · Вэй-чжун' },
    { code: 'V57', caption: 'BL57 · Чэн-шань' },
    { code: 'F3', caption: 'LR3 · Тай-чун' },
    { code: 'V60', caption: 'BL60 · Кунь-лунь' },
    { code: 'VB30', caption: 'GB30 · Хуань-тяо' },
    { code: 'VB34', caption: 'GB34 · Ян-лин-цюань' },
    { code: 'C5', caption: 'HT5 · Тун-ли' },
    { code: 'P7', caption: 'LU7 · Ле-цюэ' },
  ].map((f) => new MaDanyangEntry(f)),
);

/** The history card at the top of the twelve-point screen. */
export const maDanyangHistory =
  'Список носит имя Ма Даньяна (1123–1183), даосского наставника школы Цюаньчжэнь, но сложился он не сразу. ' +
  'Самая ранняя известная запись — песня об одиннадцати точках «Небесной звезды» в «Юй лун цзин» Ван Го-жуя ' +
  '(около 1329 г.). В «Чжэнь цзю да цюань» Сюй Фэна (1439) песня выходит под именем Ма Даньяна, и к ней ' +
  'прибавлена двенадцатая точка — Тай-чун (LR3). Вариант из двенадцати точек затем переписывают поздние своды, ' +
  'среди них «Чжэнь цзю цзюй ин» Гао У (1529) и «Чжэнь цзю да чэн» Ян Цзи-чжоу (1601). ' +
  'Это история текста, а не клинический алгоритм.';

/** The medical notice card below the twelve points. */
export const maDanyangNotice =
  'Список предназначен для навигации по справочнику. Не является назначением или схемой лечения. ' +
  'Иглоукалывание и прижигание выполняет обученный специалист с учётом противопоказаний и анатомической ' +
  'безопасности.';

/** The source line at the bottom of the twelve-point screen. */
export const maDanyangSource =
  'Перечень и порядок точек — по «Чжэнь цзю да чэн» Ян Цзи-чжоу (1601), цзюань 3: песня Ма Даньяна ' +
  'о двенадцати точках «Небесной звезды». История текста — по «Бянь Цюэ шэнь ин чжэнь цзю юй лун ' +
  'цзин» (около 1329), «Чжэнь цзю да цюань» (1439) и «Чжэнь цзю цзюй ин» (1529).';

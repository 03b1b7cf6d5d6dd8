// The normal form under which point codes are compared: Cyrillic look-alikes
// become Latin letters, blanks at the ends go, everything is upper-cased.

const LOOK_ALIKES: Record<string, string> = {
  А: 'A',
  В: 'B',
  С: 'C',
  Е: 'E',
  Н: 'H',
  К: 'K',
  М: 'M',
  О: 'O',
  Р: 'P',
  Т: 'T',
  Х: 'X',
  У: 'Y',
  І: 'I',
  Ѕ: 'S',
  Ј: 'J',
  а: 'a',
  в: 'b',
  с: 'c',
  е: 'e',
  н: 'h',
  к: 'k',
  м: 'm',
  о: 'o',
  р: 'p',
  т: 't',
  х: 'x',
  у: 'y',
  і: 'i',
  ѕ: 's',
  ј: 'j',
};

const LOOK_ALIKE_RE = /[АВСЕНКМОРТХУІЅЈавсенкмортхуіѕј]/g;

export function normalizeAcuCode(code: string): string {
  return code
    .replace(LOOK_ALIKE_RE, (c) => LOOK_ALIKES[c])
    .trim()
    .toUpperCase();
}

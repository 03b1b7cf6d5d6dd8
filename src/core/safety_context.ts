// Who the patient is, read from a typed question: a pregnancy, a blood thinner or
// a bleeding disorder, an infant or a young child. These words say how to treat,
// not what to treat, so the searches leave them out of the complaint and the
// answers use them for their cautions.
import { foldText } from './text.ts';

export interface SafetyContext {
  readonly pregnancy: boolean;
  readonly bloodThinner: boolean;
  readonly child: boolean;
}

// Texts are folded (lower case, ё as е) before these are tried.
const PREGNANCY: readonly RegExp[] = [
  /(?<![а-я])(?<!за)беремен/,
  /токсикоз/,
  /(?<![а-я])(на|в)\s+\d{1,2}\s*(-?(й|ой))?\s*недел[а-я]*/,
  /(?<![а-я])срок[а-я]*\s+(\d{1,2}\s*)?недел/,
  /(?<![а-я])\d{1,2}\s*(-?(я|й|ой|ая))?\s*недел[а-я]*\s+(беремен|срок)/,
  /в положении/,
  /жд(у|ет|ем|ут)\s+(ребен|малыш)/,
  /будущ(ая|ей|ую)\s+мам/,
  /(?<![а-я])(i|ii|iii|перв|втор|трет)[а-я]*\s+триместр|(?<![а-я])триместр/,
];

// A pregnancy that is denied or only wished for is none.
const NOT_PREGNANT = /(?<![а-я])не\s+беремен|(?<![а-я])нет\s+беремен/;

const BLOOD_THINNER: readonly RegExp[] = [
  /варфарин/,
  /клопидогрел/,
  /плавикс/,
  /аспирин/,
  /ацетилсалицил/,
  /кардиомагнил/,
  /тромбо\s*-?асс/,
  /гепарин/,
  /фраксипарин/,
  /клексан/,
  /эноксапарин/,
  /ксарелто/,
  /ривароксабан/,
  /апиксабан/,
  /эликвис/,
  /дабигатран/,
  /прадакс/,
  /тикагрелор/,
  /брилинт/,
  /антикоагулянт/,
  /антиагрегант/,
  /разжижа[а-я]*\s+(кров|препарат|таблет)/,
  /(?<![а-я])(от|для)\s+разжижения\s+крови/,
  /гемофил/,
  /виллебранд/,
  /тромбоцитопен/,
  /свертыва[а-я]*/,
  /кровь\s+(плохо|не)\s+(сворачива|свертыва)/,
];

const CHILD: readonly RegExp[] = [
  /(?<![а-я])ребен[а-я]*/,
  /(?<![а-я])ребятишк/,
  /(?<![а-я])дет(и|ей|ям|ьми|ях|ск[а-я]*)(?![а-я])/,
  /(?<![а-я])малыш[а-я]*/,
  /(?<![а-я])младен[а-я]*/,
  /(?<![а-я])новорожден[а-я]*/,
  /(?<![а-я])груднич[а-я]*/,
  /(?<![а-я])сын(у|а|ишк[а-я]*|ок|ку)?(?![а-я])/,
  /(?<![а-я])доч(ь|ке|ка|ку|ери|ерью|урк[а-я]*)(?![а-я])/,
  /(?<![а-я])(мальчик|девочк)[а-я]*/,
];

const AWAITED = /жд(у|ет|ем|ут)\s+(ребен|малыш)[а-я]*/g;

const anyOf = (patterns: readonly RegExp[], text: string) => patterns.some((p) => p.test(text));

export function safetyContext(question: string): SafetyContext {
  const t = foldText(question);
  return Object.freeze({
    pregnancy: !NOT_PREGNANT.test(t) && anyOf(PREGNANCY, t),
    bloodThinner: anyOf(BLOOD_THINNER, t),
    // "жду ребёнка" is a pregnancy, not a child.
    child: anyOf(CHILD, t.replace(AWAITED, ' ')),
  });
}

// Words and phrases that only say who or when: cut out of a complaint before its
// words are weighed. "тошнота при беременности" is a complaint of nausea.
const CONTEXT_PHRASES: readonly RegExp[] = [
  /(?<![а-я])(на|в)\s+\d{1,2}\s*(-?(й|ой))?\s*недел[а-я]*/g,
  /(?<![а-я])(на\s+)?срок[а-я]*\s+(\d{1,2}\s*)?недел[а-я]*/g,
  /(?<![а-я])\d{1,3}\s*(-?(х|ти|ми))?\s*(лет|год[а-я]*|месяц[а-я]*|мес|недел[а-я]*|дн[а-я]*|дней)(?![а-я])/g,
  /(?<![а-я])после\s+родов/g,
  /(?<![а-я])в\s+положении/g,
  /(?<![а-я])у\s+(нее|него)(?![а-я])/g,
  /(?<![а-я])(ж(е|ё)нщин|мужчин|пациент|больн(ой|ая|ого|ому|ую))[а-я]*/g,
  /(?<![а-я])(пожил|престарел|старик|старушк|бабушк|дедушк|послеродов|кормящ)[а-я]*/g,
  /(?<![а-я])(пь(е|ю)т|принима[а-я]*|на)\s+(?=(варфарин|клопидогрел|аспирин|кардиомагнил|гепарин|ксарелто|эликвис|прадакс|антикоагулянт|антиагрегант))/g,
  /(?<![а-я])((пь(е|ю)т|пью|принима[а-я]*)\s+)?((препарат|таблет|лекарств)[а-я]*\s+)?разжижа[а-я]*\s+(кров[а-я]*|препарат[а-я]*|таблет[а-я]*)/g,
];

/** The question with its context words and phrases blanked out, in the original's length. */
export function withoutContext(text: string): string {
  let t = foldText(text);
  for (const p of CONTEXT_PHRASES) t = t.replace(p, (m) => ' '.repeat(m.length));
  return t
    .split(/(\s+)/)
    .map((w) => (isContextWord(w) ? ' '.repeat(w.length) : w))
    .join('');
}

/** One word (folded or not) that names the patient's state, age or drug, never a complaint. */
export function isContextWord(word: string): boolean {
  const w = foldText(word).replace(/^[^а-яa-z0-9]+|[^а-яa-z0-9]+$/g, '');
  if (w === '') return false;
  if (NOT_PREGNANT.test(w)) return false;
  if (/^(беремен|роженниц|триместр)/.test(w)) return true;
  return anyOf(BLOOD_THINNER, w) || anyOf(CHILD, w);
}

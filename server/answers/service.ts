// The answering service: the question searched in the books of one school
// only, the answer composed from the best records, red flags first.
import { SCHOOL_KEYS, type SchoolKey } from '../../src/core/schools.ts';
import type { AnsweringService, Answer } from '../parts.ts';
import type { Books } from './books.ts';
import { composeAnswer, DISCLAIMER } from './compose.ts';
import { redFlags } from './emergency.ts';
import { BookIndex } from './search.ts';

export class BookService implements AnsweringService {
  private readonly indexes: Readonly<Record<SchoolKey, BookIndex>>;
  readonly counts: Readonly<Record<SchoolKey, number>>;

  constructor(books: Books) {
    const indexes = {} as Record<SchoolKey, BookIndex>;
    const counts = {} as Record<SchoolKey, number>;
    for (const school of SCHOOL_KEYS) {
      indexes[school] = new BookIndex(books[school]);
      counts[school] = books[school].length;
    }
    this.indexes = indexes;
    this.counts = counts;
  }

  answer(question: string, system: SchoolKey): Omit<Answer, 'took' | 'left'> {
    const flags = redFlags(question);
    const hits = this.indexes[system].search(question);
    const { answer, sources } = composeAnswer(question, system, hits, flags);
    return { answer, sources, is_emergency: flags.length > 0, disclaimer: DISCLAIMER, system };
  }
}

// What the app is built from besides its settings; tests pass their own.
import type { SchoolKey } from '../src/core/schools.ts';

/** The body of a 200 answer to a question. */
export interface Answer {
  answer: string;
  sources: string[];
  is_emergency: boolean;
  took: number;
  disclaimer: string;
  left: number;
  system: SchoolKey;
}

/** Answers a question from the books of one school. */
export interface AnsweringService {
  answer(question: string, system: SchoolKey): Omit<Answer, 'took' | 'left'>;
  /** Records per school, for the health answer. */
  readonly counts: Readonly<Record<SchoolKey, number>>;
}

/** Counts questions per key; several server processes may share one store. */
export interface QuotaStore {
  /** Adds one to the key's count and returns the new count; the count is dropped at `expiresAt` (epoch ms). */
  increment(key: string, expiresAt: number): Promise<number>;
  close(): Promise<void>;
}

export interface Clock {
  /** Milliseconds since the epoch, with a fraction where the platform has one. */
  now(): number;
}

export const systemClock: Clock = {
  now: () => performance.timeOrigin + performance.now(),
};

export interface AppParts {
  answers: AnsweringService;
  quota: QuotaStore;
  clock: Clock;
}

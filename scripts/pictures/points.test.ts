// The scalp section's point pictures write every code as the section does.
import { describe, expect, it } from 'vitest';
import { scalpPoints, whoCode } from './points.ts';

describe('whoCode', () => {
  it.each([
    ['VC18', 'CV18'],
    ['P5', 'LU5'],
    ['MC6', 'PC6'],
    ['VB20', 'GB20'],
    ['F3', 'LR3'],
    ['EX-HN5', 'EX-HN5'],
  ])('%s → %s', (app, who) => expect(whoCode(app)).toBe(who));

  it('agrees with the codes the scalp section gives its own points', () => {
    for (const p of scalpPoints().filter((x) => x.app_code)) expect(whoCode(p.app_code), p.code).toBe(p.code);
  });
});

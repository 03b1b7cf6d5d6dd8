import { expect, it, vi } from 'vitest';
import { single } from './single.ts';

it('makes its value once, on first use, and keeps a value that is undefined too', () => {
  const make = vi.fn(() => ({}));
  const one = single(make);
  expect(make).not.toHaveBeenCalled();
  expect(one()).toBe(one());
  expect(make).toHaveBeenCalledTimes(1);

  const nothing = vi.fn(() => undefined);
  const none = single(nothing);
  none();
  none();
  expect(nothing).toHaveBeenCalledTimes(1);
});

it('makes again after a failed making', () => {
  let fail = true;
  const one = single(() => {
    if (fail) throw new Error('not yet');
    return 1;
  });
  expect(() => one()).toThrow('not yet');
  fail = false;
  expect(one()).toBe(1);
});

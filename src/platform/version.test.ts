import { describe, expect, it } from 'vitest';
import { appVersion, onVersion, setVersionSource, VERSION_UNKNOWN, versionNow } from './version.ts';

function counted(answer: () => string | Promise<string>) {
  const calls = { n: 0 };
  setVersionSource(() => {
    calls.n++;
    return answer();
  });
  return calls;
}

describe('the version', () => {
  it('is asked once per run; a known version is there at once', async () => {
    const calls = counted(() => '1.2.3');
    expect([versionNow(), versionNow(), await appVersion(), await appVersion()]).toEqual([
      '1.2.3',
      '1.2.3',
      '1.2.3',
      '1.2.3',
    ]);
    expect(calls.n).toBe(1);
  });

  it('is pending until a slow source answers, and listeners hear the answer', async () => {
    let answer!: (v: string) => void;
    const calls = counted(() => new Promise<string>((r) => (answer = r)));
    let heard = 0;
    const stop = onVersion(() => heard++);
    expect(versionNow()).toBeUndefined();
    expect(versionNow()).toBeUndefined();
    answer('2.0.0');
    expect(await appVersion()).toBe('2.0.0');
    expect(versionNow()).toBe('2.0.0');
    expect([calls.n, heard]).toEqual([1, 1]);
    stop();
  });

  it.each<[string, () => string | Promise<string>]>([
    [
      'throws',
      () => {
        throw new Error('no package information');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no package information'))],
    ['answers an empty text', () => '  '],
  ])('is "—" when the source %s, and the failure is not asked again', async (_case, answer) => {
    const calls = counted(answer);
    expect(await appVersion()).toBe(VERSION_UNKNOWN);
    expect(versionNow()).toBe('—');
    expect(await appVersion()).toBe('—');
    expect(calls.n).toBe(1);
  });
});

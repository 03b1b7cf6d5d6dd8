import { describe, expect, it } from 'vitest';
import { InstallPrompt } from './install.ts';

function offer(outcome: 'accepted' | 'dismissed', calls: string[]): Event {
  return Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: async () => void calls.push('prompt'),
    userChoice: Promise.resolve({ outcome }),
  });
}

describe('the install prompt', () => {
  it('keeps the browser offer, shows it once, and ends as installed', async () => {
    const window = new EventTarget();
    const p = new InstallPrompt(window, false);
    const seen: string[] = [];
    p.subscribe(() => seen.push(p.state()));
    expect(p.state()).toBe('unavailable');

    const calls: string[] = [];
    const e = offer('accepted', calls);
    window.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(p.state()).toBe('available');

    expect(await p.install()).toBe('accepted');
    expect(calls).toEqual(['prompt']);
    // The same offer cannot be shown twice.
    expect(await p.install()).toBe('unavailable');
    window.dispatchEvent(new Event('appinstalled'));
    expect(p.state()).toBe('installed');
    expect(seen).toEqual(['available', 'unavailable', 'installed']);
  });

  it('offers again when the browser does after a dismissal', async () => {
    const window = new EventTarget();
    const p = new InstallPrompt(window, false);
    window.dispatchEvent(offer('dismissed', []));
    expect(await p.install()).toBe('dismissed');
    expect(p.state()).toBe('unavailable');
    window.dispatchEvent(offer('accepted', []));
    expect(p.state()).toBe('available');
  });

  it('is installed from the start when the app runs from the home screen', () => {
    const window = new EventTarget();
    const p = new InstallPrompt(window, true);
    window.dispatchEvent(offer('accepted', []));
    expect(p.state()).toBe('installed');
  });
});

import { describe, expect, it } from 'vitest';
import { InstallPrompt, installWay, type InstallState, type InstallWay } from './install.ts';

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

const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iphoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.54 Mobile/15E148 Safari/604.1',
  // iPadOS Safari asks for the desktop site and calls itself a Mac.
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  samsung:
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
  androidFirefox: 'Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0',
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  desktopFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0',
};

describe('the way each device installs the app', () => {
  const cases: Array<[string, InstallState, string, number, InstallWay]> = [
    ['iPhone Safari', 'unavailable', UA.iphone, 5, 'ios'],
    ['Chrome on iPhone', 'unavailable', UA.iphoneChrome, 5, 'ios'],
    ['iPad Safari (desktop site)', 'unavailable', UA.ipad, 5, 'ios'],
    ['a Mac', 'unavailable', UA.ipad, 0, 'none'],
    ['Android Chrome before its offer', 'unavailable', UA.android, 5, 'menu'],
    ['Samsung Internet', 'unavailable', UA.samsung, 5, 'menu'],
    ['Firefox on Android', 'unavailable', UA.androidFirefox, 5, 'none'],
    ['desktop Chrome before its offer', 'unavailable', UA.desktopChrome, 0, 'menu'],
    ['desktop Firefox', 'unavailable', UA.desktopFirefox, 0, 'none'],
    ['Android Chrome with its offer', 'available', UA.android, 5, 'prompt'],
    ['installed on an iPhone', 'installed', UA.iphone, 5, 'installed'],
    ['installed on Android', 'installed', UA.android, 5, 'installed'],
  ];
  it.each(cases)('%s', (_, state, ua, touch, way) => {
    expect(installWay(state, ua, touch)).toBe(way);
  });
});

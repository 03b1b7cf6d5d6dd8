// Installing the app on the home screen. Browsers that can install it offer a
// prompt once per page load (`beforeinstallprompt`); it is kept here, from start-up,
// so the About screen can show its own button whenever the user gets there.
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change_notifier.ts';
import { single } from '../core/single.ts';

/** The browser's install prompt event (Chromium browsers). */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export type InstallState = 'installed' | 'available' | 'unavailable';

export class InstallPrompt extends ChangeNotifier {
  private event: InstallPromptEvent | undefined;
  private installed: boolean;

  /** `standalone`: whether the app already runs installed (from the home screen). */
  constructor(target: EventTarget, standalone: boolean) {
    super();
    this.installed = standalone;
    target.addEventListener('beforeinstallprompt', (e) => {
      // Our own button asks, instead of the browser's banner.
      e.preventDefault();
      this.event = e as InstallPromptEvent;
      this.notify();
    });
    target.addEventListener('appinstalled', () => {
      this.event = undefined;
      this.installed = true;
      this.notify();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  readonly state = (): InstallState => (this.installed ? 'installed' : this.event ? 'available' : 'unavailable');

  /** Shows the browser's install prompt; a prompt serves once, so the button goes until the browser offers another. */
  async install(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    const e = this.event;
    if (!e) return 'unavailable';
    this.event = undefined;
    this.notify();
    try {
      await e.prompt();
      return (await e.userChoice).outcome;
    } catch {
      return 'dismissed';
    }
  }
}

/**
 * How this device installs the app: it already runs installed, the browser's own
 * prompt (our button), Safari's Share menu (iPhone, iPad), the browser menu
 * (Android and other Chromium browsers before their prompt comes), or not at all.
 */
export type InstallWay = 'installed' | 'prompt' | 'ios' | 'menu' | 'none';

/** `touchPoints`: an iPad's Safari calls itself a Mac; only its touch screen tells them apart. */
export function installWay(state: InstallState, userAgent: string, touchPoints = 0): InstallWay {
  if (state === 'installed') return 'installed';
  if (state === 'available') return 'prompt';
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1)) return 'ios';
  if (/Android/.test(userAgent) && !/Firefox\//.test(userAgent)) return 'menu';
  if (/Chrome\/|Chromium\/|Edg\//.test(userAgent) && !/Mobile/.test(userAgent)) return 'menu';
  return 'none';
}

function runsInstalled(): boolean {
  const ios = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return ios || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

/** Starts listening for the browser's offer; call once at start-up, before the offer can come. */
export const installPrompt: () => InstallPrompt = single(() => new InstallPrompt(window, runsInstalled()));

/** Whether the app is installed, can be installed by a prompt, or neither; rebuilds on change. */
export function useInstallState(): InstallState {
  const p = installPrompt();
  return useSyncExternalStore(p.subscribe, p.state);
}

/** How this device installs the app; rebuilds when the browser's offer comes or the app is installed. */
export function useInstallWay(): InstallWay {
  return installWay(useInstallState(), navigator.userAgent, navigator.maxTouchPoints);
}

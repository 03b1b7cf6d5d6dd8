// The app's root and start-up: the loading screen reads the reference data and
// the user's lists, then gives way to the five-tab home screen (and, for a link
// to a page, that page on top of it).
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Favorites } from '../platform/favorites.ts';
import { DataRepository } from '../core/repository.ts';
import { nav, NavStack } from './nav/stack.tsx';
import { usePageSignal } from '../ui/page.ts';
import { whenLoadedAndIdle } from '../platform/idle.ts';
import { installPrompt } from '../platform/install.ts';
import { Recents } from '../platform/recents.ts';
import { readAssetsFromNetwork } from '../platform/asset_loader.ts';
import { single } from '../core/single.ts';
import { buildPage, EmbeddedScreen, loadScreen, matchAddress } from './router.tsx';
import { appRoutes } from './routes.ts';
import { homeRoutes } from './home_routes.ts';
import '../ui/theme/base.css';
import s from './app.module.css';
import { Spinner } from '../ui/spinner.tsx';
import { ToastHost } from '../ui/toast.tsx';

readAssetsFromNetwork();

const homeReady = Promise.all([loadScreen(appRoutes.home), loadScreen(homeRoutes.dashboard)]);

/**
 * The start-up reads, in their order: the reference data, then the favourites, then
 * the recents. They begin with the code, before the first render, so that reading
 * the data overlaps with the home screen's code arriving; the loading screen waits
 * for them and shows their error.
 */
const startUp = single(async (): Promise<void> => {
  await DataRepository.load();
  await Favorites.instance.load();
  await Recents.instance.load();
});

function LoadingView({ error }: { error?: string }) {
  return (
    <div className={s.bootstrap} role={error ? 'alert' : 'status'}>
      {error === undefined ? (
        <>
          <Spinner />
          <div className={s.text}>Загрузка справочника…</div>
        </>
      ) : (
        <div className={s.error}>{error}</div>
      )}
    </div>
  );
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.name && e.name !== 'Error' ? `${e.name}: ${e.message}` : e.message;
  return String(e);
}

export function BootstrapScreen() {
  const [loadError, setLoadError] = useState<string>();
  const signal = usePageSignal();

  useEffect(() => {
    // Runs once per page: the signal is this page's and is never renewed.
    if (signal.aborted || started.has(signal)) return;
    started.add(signal);
    void (async () => {
      try {
        await startUp();
        await homeReady;
        if (signal.aborted) return;
        const deepLink = matchAddress(new URL(window.location.href));
        nav.replace(<EmbeddedScreen route={appRoutes.home} />);
        await nav.restore(deepLink);
      } catch (e) {
        if (!signal.aborted) setLoadError(`Ошибка загрузки данных: ${errorText(e)}`);
      }
    })();
  }, [signal]);

  return <LoadingView error={loadError} />;
}

const started = new WeakSet<AbortSignal>();

export function AppOrvella() {
  useEffect(() => {
    document.title = 'Orvella';
  }, []);
  return (
    <>
      <NavStack root={<BootstrapScreen />} />
      <ToastHost />
    </>
  );
}

nav.setBuilder(buildPage);
const container = document.getElementById('root');
if (container) {
  // The loading screen reports a failure; until it is shown nothing else listens.
  startUp().catch(() => {});
  createRoot(container).render(
    <StrictMode>
      <AppOrvella />
    </StrictMode>,
  );
  if (import.meta.env.PROD) {
    // The browser may offer installing early; the offer is kept from the start.
    installPrompt();
    // The service worker's code is not needed for the first screen: it loads once the
    // page has loaded and the browser is idle, after the home screen is painted.
    const start = () => void import('../platform/offline.ts').then((m) => m.startOffline());
    whenLoadedAndIdle(start, { timeout: 5000, fallbackDelay: 500 });
  }
}

/// <reference types="vite/client" />
import type { BuildSettings } from '../build_settings.ts';

declare global {
  const __ORVELLA_SETTINGS__: BuildSettings;
  const __APP_VERSION__: string;
  /** The scalp atlas's sizes, counted at build time (its files load only when it opens). */
  const __SCALP_COUNTS__: { zones: number; cases: number };
}

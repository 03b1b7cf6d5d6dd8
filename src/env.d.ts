/// <reference types="vite/client" />
import type { BuildSettings } from '../build_settings.ts';

declare global {
  const __ORVELLA_SETTINGS__: BuildSettings;
  const __APP_VERSION__: string;
  /** Sizes of data files the first screen does not load, counted at build time. */
  const __DATA_COUNTS__: { scalpZones: number; scalpCases: number };
}

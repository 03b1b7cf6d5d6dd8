// The app's configurable values, fixed at build time (see build_settings.ts).
import { SETTING_DEFAULTS, type BuildSettings } from '../../build_settings.ts';

export const settings: BuildSettings =
  typeof __ORVELLA_SETTINGS__ === 'undefined' ? SETTING_DEFAULTS : __ORVELLA_SETTINGS__;

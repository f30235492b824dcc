import type { Engine } from '@/norvane_common/engine/engine';
import { installRegistrations } from '@/registrations/installRegistrations';

/** One optional module: appends its hooks to a new engine's registry. */
type _ModuleInstaller = (engine: Engine) => void;

/** The events app's modules: registrations, with its "Register" item action. */
const _MODULES: readonly _ModuleInstaller[] = [installRegistrations];

/** Installs the events app's extension hooks on a new engine, before any screen is drawn. */
export function installAdvancedModules(engine: Engine): void {
  for (const install of _MODULES) install(engine);
}

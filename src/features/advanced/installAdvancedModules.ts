import type { Engine } from '../../norvane_common/engine';

/** One optional module: appends its hooks to a new engine's registry. */
type ModuleInstaller = (engine: Engine) => void;

/**
 * The events app's modules. The registrations module (its "Register" item action) is the one
 * this app carries; its installer joins this list once the module exists.
 */
const MODULES: readonly ModuleInstaller[] = [];

/** Installs the events app's extension hooks on a new engine, before any screen is drawn. */
export function installAdvancedModules(engine: Engine): void {
  for (const install of MODULES) install(engine);
}

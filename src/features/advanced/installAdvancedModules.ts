import type { Engine } from '../../norvane_common/engine';

/** Installs the events app's extension hooks on a new engine. */
export function installAdvancedModules(_engine: Engine): void {}

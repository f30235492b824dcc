import { createContext, useContext, type ReactNode } from 'react';

import type { Engine } from './engine';

const _EngineContext = createContext<Engine | null>(null);

/** Gives the views below it their engine; the frame mounts it where the engine is built. */
export function EngineProvider({
  engine,
  children,
}: {
  readonly engine: Engine;
  readonly children?: ReactNode;
}) {
  return <_EngineContext.Provider value={engine}>{children}</_EngineContext.Provider>;
}

/** The engine of the app this view is drawn in. */
export function useEngine(): Engine {
  const engine = useContext(_EngineContext);
  if (engine === null) throw new Error('useEngine must be called inside an EngineProvider');
  return engine;
}

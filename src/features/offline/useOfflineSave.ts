import { useEffect } from 'react';

import type { Engine } from '@/norvane_common/engine/engine';

import { savedProgrammeOf } from './savedProgramme';

function _whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * After a start whose configuration came from the platform, saves the programme for offline use
 * in the background: once home's answer is in and drawn, when the app is next idle, so that it
 * never holds up the start. A start from the kept configuration saves nothing.
 */
export function useOfflineSave(engine: Engine): void {
  useEffect(() => {
    const { client } = engine;
    if (!client.answeredFresh('app/bootstrap')) return undefined;
    let stopped = false;
    let cancelIdle = () => {};
    void client.whenEnded('home').then(() => {
      if (!stopped) cancelIdle = _whenIdle(() => void savedProgrammeOf(engine).save());
    });
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [engine]);
}

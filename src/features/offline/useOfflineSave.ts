import { useEffect } from 'react';

import type { Engine } from '@/norvane_common/engine/engine';
import { whenIdle } from '@/norvane_common/loading/deferredDrawing';

import { savedProgrammeOf } from './savedProgramme';

/**
 * After a start whose configuration came from the platform, saves the programme for offline use
 * in the background: once home's answer is in, and then when no load is under way (home's
 * others, the agenda's) and the app is idle, so that it never holds up what the start shows and
 * takes the lists those loads brought from the cache. A start from the kept configuration saves
 * nothing.
 */
export function useOfflineSave(engine: Engine): void {
  useEffect(() => {
    const { client } = engine;
    if (!client.answeredFresh('app/bootstrap')) return undefined;
    let stopped = false;
    let cancelIdle = () => {};
    const whenAllQuiet = async () => {
      await client.whenQuiet();
      if (stopped) return;
      cancelIdle = whenIdle(() => {
        // A load that began meanwhile (the next page of a list) is waited for too.
        if (!client.isQuiet()) void whenAllQuiet();
        else void savedProgrammeOf(engine).save({ afterStart: true });
      });
    };
    void client.whenEnded('home').then(whenAllQuiet);
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [engine]);
}

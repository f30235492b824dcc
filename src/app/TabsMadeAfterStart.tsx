import type { NavigationHelpers } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ShellTabParams } from '@/event_routes/routeNames';
import { SHELL_TABS } from '@/event_routes/shellTabs';
import { whenIdle } from '@/norvane_common/loading/deferredDrawing';
import { afterFirstContent } from '@/norvane_common/loading/firstContent';

export interface TabsMadeAfterStartProps {
  readonly navigation: Pick<NavigationHelpers<ShellTabParams>, 'preload'>;
}

/**
 * Makes the tabs behind the first one once the first screen has drawn what it loaded, one in
 * each idle moment after that: each then loads its content (drawing none of it until shown), so
 * a first tap finds it loaded, and none of them holds up the first screen's own draw. Draws
 * nothing.
 */
export function TabsMadeAfterStart({ navigation }: TabsMadeAfterStartProps) {
  useEffect(() => {
    let stopped = false;
    let cancelIdle = () => {};
    const makeFrom = (index: number) => {
      const tab = SHELL_TABS[index]?.label;
      if (stopped || tab === undefined) return;
      cancelIdle = whenIdle(() => {
        navigation.preload(tab);
        makeFrom(index + 1);
      });
    };
    void afterFirstContent().then(() => makeFrom(0));
    return () => {
      stopped = true;
      cancelIdle();
    };
  }, [navigation]);
  return null;
}

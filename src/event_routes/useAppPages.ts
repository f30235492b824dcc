import { useMemo } from 'react';

import { usePages, type Pages } from '@/norvane_common/navigation/usePages';

import { SHELL_ROUTE, type AppStackParams } from './routeNames';
import { tabFor, type TabLabel } from './shellTabs';

/** The app's pages, and the shell's tabs. */
export interface AppPages extends Pages<AppStackParams> {
  /**
   * Shows the shell with that tab selected, from any page. A label that is no tab's (through a
   * cast, say) selects Home, as the shell's tabs do.
   */
  readonly goToTab: (tab: TabLabel) => void;
}

/** How a screen of the events app opens a page or selects a tab. */
export function useAppPages(): AppPages {
  const pages = usePages<AppStackParams>();
  return useMemo(
    () => ({ ...pages, goToTab: (tab) => pages.navigate(SHELL_ROUTE, { screen: tabFor(tab) }) }),
    [pages],
  );
}

import {
  NavigationContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { ITEM_ROUTE } from './routeNames';

/** What opening a page needs of a screen's navigation. */
export type NavigationContextLike = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Opens the detail page of a content item over the shell: always a new page, so opening the
 * same item twice stacks two pages. The page reads the engine of the shell it opens in.
 */
export function openItem(context: NavigationContextLike, id: number): void {
  context.dispatch(StackActions.push(ITEM_ROUTE, { id }));
}

/** `openItem` from the screen this hook runs in; it does nothing outside a navigator. */
export function useOpenItem(): (id: number) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (id: number) => {
      if (navigation !== undefined) openItem(navigation, id);
    },
    [navigation],
  );
}

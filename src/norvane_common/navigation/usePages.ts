import { NavigationContext, StackActions, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { PlatformStackParams } from './platformRoutes';

/** A page's name with its params: left out where the page takes none. */
export type PageArgs<
  Params extends ParamListBase,
  Name extends keyof Params,
> = undefined extends Params[Name]
  ? [name: Name, params?: Params[Name]]
  : [name: Name, params: Params[Name]];

type _AnyPage = [name: string, params?: object];

/** How a screen opens the pages of its stack, each by its name and with its own params. */
export interface Pages<Params extends ParamListBase> {
  /** A new page over this one, even when a page of that name is open already. */
  readonly push: <Name extends keyof Params & string>(...args: PageArgs<Params, Name>) => void;
  /** The page of that name: the one open beneath if there is one, else a new one. */
  readonly navigate: <Name extends keyof Params & string>(...args: PageArgs<Params, Name>) => void;
}

/**
 * The pages of the stack the calling screen is on, typed by its list of pages. Outside a
 * navigator (a screen drawn on its own) opening a page does nothing.
 */
export function usePages<Params extends ParamListBase>(): Pages<Params> {
  const navigation = useContext(NavigationContext);
  return useMemo(
    () => ({
      push: (...args: _AnyPage) => navigation?.dispatch(StackActions.push(...args)),
      navigate: (...args: _AnyPage) => navigation?.navigate(...args),
    }),
    [navigation],
  );
}

/** The platform layer's pages, from any screen of an app that registers them. */
export function usePlatformPages(): Pages<PlatformStackParams> {
  return usePages<PlatformStackParams>();
}

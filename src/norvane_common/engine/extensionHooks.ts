import type { ReactNode } from 'react';

import type { TypeDef } from '@/norvane_api_client/config';
import type { ContentItem } from '@/norvane_api_client/contentItem';

import type { Engine } from './engine';

/**
 * A module's control for an item's detail view, or null to add nothing for that item. The
 * element renders inside the screen, so it reaches the screen's context (navigation, theme)
 * through React's own context.
 */
export type ItemHook = (engine: Engine, item: ContentItem, typeDef: TypeDef) => ReactNode | null;

/** A module's action at the end of a top bar. */
export type TopBarHook = (engine: Engine) => ReactNode;

/**
 * Where optional modules add controls to screens they do not own. Modules append their hooks
 * once, in the module installer, before any screen of the engine is drawn; hooks run in the
 * order they were added.
 */
export class AdvancedHooks {
  /** Side by side in a wrapping row on item detail views. */
  readonly itemActions: ItemHook[] = [];
  /** First on item detail views, one under another. */
  readonly itemBlocks: ItemHook[] = [];
  /** Last on item detail views, each after a divider. */
  readonly itemSections: ItemHook[] = [];
  /** At the end of the top bars' own actions. */
  readonly topBarActions: TopBarHook[] = [];

  /** The views a list of item hooks gives; none at all for an item whose type is not configured. */
  static build(
    hooks: readonly ItemHook[],
    engine: Engine,
    item: ContentItem,
    typeDef: TypeDef | null | undefined,
  ): ReactNode[] {
    if (typeDef === null || typeDef === undefined) return [];
    return hooks
      .map((hook) => hook(engine, item, typeDef))
      .filter((view) => view !== null && view !== undefined);
  }
}

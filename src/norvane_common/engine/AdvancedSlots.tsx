/*
 * Collects what the modules' hooks give for one item and lays it out in a single column. The
 * engine comes from context and supplies both the hook lists and the definition of the item's
 * type; AdvancedHooks.build turns each list into views, and the three results decide what is
 * drawn.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { SPACE } from '@/norvane_common/theme/appTheme';

import { useEngine } from './EngineProvider';
import { AdvancedHooks } from './extensionHooks';

export interface AdvancedSlotsProps {
  readonly item: ContentItem;
}

/**
 * The modules' controls on an item's detail view: blocks first, then the actions in a wrapping
 * row, then each section after its own divider. Takes no room when no module adds anything.
 */
export function AdvancedSlots({ item }: AdvancedSlotsProps) {
  const engine = useEngine();
  const { hooks } = engine;
  const typeDef = engine.config.contentTypes.get(item.type);
  // The hooks are called as plain functions on each render of this component, not mounted as
  // components, so they should be cheap and free of side effects. For a type that is not
  // configured, build gives empty lists without calling them.
  const blocks = AdvancedHooks.build(hooks.itemBlocks, engine, item, typeDef);
  const actions = AdvancedHooks.build(hooks.itemActions, engine, item, typeDef);
  const sections = AdvancedHooks.build(hooks.itemSections, engine, item, typeDef);
  // Returning null instead of an empty column keeps a parent's gap from being spent on a view with
  // nothing in it.
  if (blocks.length + actions.length + sections.length === 0) return null;
  return (
    <View style={_styles.column}>
      {blocks.map((block, index) => (
        <Fragment key={`block-${index}`}>{block}</Fragment>
      ))}
      {actions.length > 0 && (
        <View style={_styles.actions} testID="module-actions">
          {actions.map((action, index) => (
            <Fragment key={`action-${index}`}>{action}</Fragment>
          ))}
        </View>
      )}
      {sections.map((section, index) => (
        <Fragment key={`section-${index}`}>
          <View style={_styles.divider} testID="section-divider">
            <Divider />
          </View>
          {section}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider's fixed height with centred content puts the thin line midway between a section and
 * what stands above it.
 */
const _styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACE[2],
    rowGap: SPACE[2],
    marginTop: SPACE[3],
  },
  divider: { height: 40, justifyContent: 'center' },
});

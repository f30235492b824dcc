import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Button } from '@/norvane_common/controls/Button';
import type { ItemHook } from '@/norvane_common/engine/advancedHooks';
import type { Engine } from '@/norvane_common/engine/engine';
import { AppIcon } from '@/norvane_common/theme/icons';

import { RegisteredNote } from './RegisteredNote';
import { REGISTRATION_ROUTE } from './registrationRoute';

/** Whether an item takes registrations now: its type does, it is open, and places are left. */
export const registrationAction: ItemHook = (_engine, item, typeDef) =>
  typeDef.registrable && item.registrationOpen && item.spotsLeft !== 0 ? (
    <RegisterButton item={item} />
  ) : null;

/** What this phone has registered for an item of a type that takes registrations. */
export const registeredBlock: ItemHook = (_engine, item, typeDef) =>
  typeDef.registrable ? <RegisteredNote item={item} /> : null;

/**
 * The registrations module: on the detail of every item that takes them, the registrations sent
 * from this phone and a "Register" button while places are left.
 */
export function installRegistrations(engine: Engine): void {
  engine.hooks.itemBlocks.push(registeredBlock);
  engine.hooks.itemActions.push(registrationAction);
}

function RegisterButton({ item }: { readonly item: ContentItem }) {
  const navigation = useContext(NavigationContext);
  return (
    <Button
      mode="contained"
      icon={({ size, color }) => <AppIcon name="howToRegOutlined" size={size} color={color} />}
      onPress={() => navigation?.dispatch(StackActions.push(REGISTRATION_ROUTE, { id: item.id }))}
    >
      Register
    </Button>
  );
}

import { IconButton } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useStoreValue } from '@/norvane_common/engine/storeHooks';
import { ICON_BUTTON_TARGET } from '@/norvane_common/theme/appTheme';
import type { IconName } from '@/norvane_common/theme/icons';
import { pressedState } from '@/norvane_common/theme/pressedState';

import { Hint } from './Hint';

export interface BookmarkButtonProps {
  readonly item: ContentItem;
  readonly savedIcon: IconName;
  readonly unsavedIcon: IconName;
  readonly color?: string;
  /** Runs instead of the plain save or unsave, for a caller that also offers an undo. */
  readonly onPress?: () => void;
}

/**
 * The one control that saves and unsaves an item. Every button for the same item flips at
 * once, on every screen, because all of them watch the same saved list.
 */
export function BookmarkButton({
  item,
  savedIcon,
  unsavedIcon,
  color,
  onPress,
}: BookmarkButtonProps) {
  const { saved } = useEngine();
  const isSaved = useStoreValue(saved, () => saved.contains(item.id));
  const label = isSaved ? 'Remove from saved' : 'Save';
  return (
    <Hint title={label}>
      <IconButton
        icon={isSaved ? savedIcon : unsavedIcon}
        iconColor={color}
        style={ICON_BUTTON_TARGET}
        accessibilityLabel={label}
        {...pressedState(isSaved)}
        onPress={onPress ?? (() => void saved.toggle(item))}
      />
    </Hint>
  );
}

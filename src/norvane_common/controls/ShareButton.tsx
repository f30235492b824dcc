import { useState } from 'react';
import { Appbar, Portal, Snackbar } from 'react-native-paper';

import type { ContentItem } from '@/norvane_api_client/contentItem';
import { ICON_BUTTON_TARGET } from '@/norvane_common/theme/appTheme';
import type { IconName } from '@/norvane_common/theme/icons';

import { Hint } from './Hint';
import { shareText } from './shareText';

const _ICON: IconName = 'shareOutlined';

/**
 * The shared text of an item: its title, the lines about it that the screen adds (when and
 * where), then its excerpt after a blank line when it has one.
 */
export function shareTextOf(
  item: Pick<ContentItem, 'title' | 'excerpt'>,
  details: readonly string[] = [],
): string {
  const { title, excerpt } = item;
  const head = [title, ...details].join('\n');
  return excerpt === null || excerpt === '' ? head : `${head}\n\n${excerpt}`;
}

export interface ShareButtonProps {
  readonly item: ContentItem;
  /** Lines shared under the title, such as a session's day, time and place. */
  readonly details?: readonly string[];
  /** The colour of the icon on its top bar. */
  readonly color?: string;
}

/** The top-bar action that shares an item's title, details and excerpt as plain text. */
export function ShareButton({ item, details, color }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  return (
    <>
      <Hint title="Share">
        <Appbar.Action
          icon={_ICON}
          color={color}
          style={ICON_BUTTON_TARGET}
          accessibilityLabel="Share"
          onPress={() => {
            void shareText(shareTextOf(item, details)).then(
              (how) => how === 'copied' && setCopied(true),
              () => undefined,
            );
          }}
        />
      </Hint>
      <Portal>
        <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={3000}>
          Copied to the clipboard.
        </Snackbar>
      </Portal>
    </>
  );
}

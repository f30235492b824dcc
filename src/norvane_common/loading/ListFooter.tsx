import { StyleSheet } from 'react-native';

import { Button } from '@/norvane_common/controls/Button';
import { Spinner } from '@/norvane_common/controls/Spinner';
import { SPACE } from '@/norvane_common/theme/appTheme';

export interface ListFooterProps {
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
  /** The last further page failed. */
  readonly failed: boolean;
  /** Fetches that page again. */
  readonly onRetry: () => void;
}

/**
 * The end of a paged list: a spinner while a further page loads, a retry when one failed, and
 * nothing at all otherwise.
 */
export function ListFooter({ loadingMore, failed, onRetry }: ListFooterProps) {
  if (failed) return <Button onPress={onRetry}>Could not load more. Tap to retry.</Button>;
  if (loadingMore) return <Spinner accessibilityLabel="Loading more" style={_styles.spinner} />;
  return null;
}

const _styles = StyleSheet.create({
  spinner: { margin: SPACE[4] },
});

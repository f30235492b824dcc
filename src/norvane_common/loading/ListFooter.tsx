import { StyleSheet, View } from 'react-native';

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
 * some room after the last row.
 */
export function ListFooter({ loadingMore, failed, onRetry }: ListFooterProps) {
  return (
    <>
      {loadingMore && <Spinner accessibilityLabel="Loading more" style={_styles.spinner} />}
      {failed && <Button onPress={onRetry}>Could not load more. Tap to retry.</Button>}
      <View style={_styles.end} />
    </>
  );
}

const _styles = StyleSheet.create({
  spinner: { margin: SPACE[4] },
  end: { height: SPACE[6] },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiClient } from '@/norvane_api_client/apiClient';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Spinner } from '@/norvane_common/controls/Spinner';
import { SPACE } from '@/norvane_common/theme/appTheme';

import { LOAD_FAILURE_TEXT } from './loadFailure';
import { useWholeList } from './useWholeList';

export interface WholeListInlineProps {
  readonly api: Pick<ApiClient, 'content'>;
  readonly type: string;
  /** Builds the content for the list, also for an empty one. */
  readonly builder: (items: readonly ContentItem[]) => ReactNode;
}

/**
 * Every item of a type, for a list inside a larger page: loaded again whenever the page redraws
 * it, with a small spinner and a plain line of text on failure, no retry and no refresh.
 */
export function WholeListInline(props: WholeListInlineProps) {
  const { api, builder } = props;
  // Each draw by the page brings new props, a new query, and so loads again; the view's own
  // redraws, when an outcome arrives, keep them.
  const { outcome } = useWholeList(api, props);

  if (outcome.status === 'pending') {
    return <Spinner accessibilityLabel="Loading" style={_styles.spinner} />;
  }
  if (outcome.status === 'failed') {
    return (
      <Text variant="bodyMedium" style={_styles.failure}>
        {LOAD_FAILURE_TEXT}
      </Text>
    );
  }
  return <View>{builder(outcome.value)}</View>;
}

const _styles = StyleSheet.create({
  spinner: { margin: SPACE[4] },
  failure: { margin: SPACE[3] },
});

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiClient } from '../norvane_api_client/apiClient';
import type { ContentItem } from '../norvane_api_client/contentItem';
import { loadAllContent } from '../norvane_api_client/loadAllContent';
import { LOAD_FAILURE_TEXT } from './loadFailure';
import type { LoadOutcome } from './useLatestLoad';
import { Spinner } from './Spinner';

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
export function WholeListInline({ api, type, builder }: WholeListInlineProps) {
  const [outcome, setOutcome] = useState<LoadOutcome<readonly ContentItem[]>>({
    status: 'pending',
  });

  const drawnForOutcome = useRef(false);

  // Without dependencies on purpose: every draw the parent asks for starts a fresh load, and
  // only the newest one, while the view is shown, gets to set the outcome. The draw that shows
  // an outcome is the view's own and starts nothing.
  useEffect(() => {
    if (drawnForOutcome.current) {
      drawnForOutcome.current = false;
      return;
    }
    let newest = true;
    const show = (next: LoadOutcome<readonly ContentItem[]>) => {
      if (!newest) return;
      drawnForOutcome.current = true;
      setOutcome(next);
    };
    loadAllContent(api, type).then(
      (value) => show({ status: 'done', value }),
      (error: unknown) => show({ status: 'failed', error }),
    );
    return () => {
      newest = false;
    };
  });

  if (outcome.status === 'pending') {
    return <Spinner accessibilityLabel="Loading" style={styles.spinner} />;
  }
  if (outcome.status === 'failed') return <Text style={styles.failure}>{LOAD_FAILURE_TEXT}</Text>;
  return <View>{builder(outcome.value)}</View>;
}

const styles = StyleSheet.create({
  spinner: { margin: 16 },
  failure: { margin: 12 },
});

import { useEffect, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import { MessageState } from '@/norvane_common/messages/MessageState';
import type { IconName } from '@/norvane_common/theme/icons';

import { useShown } from './deferredDrawing';
import { firstContentDrawn } from './firstContent';
import { LOAD_FAILURE_TEXT } from './loadFailure';
import type { LoadOutcome } from './useLoad';

/** What a load that found nothing shows. */
export interface EmptyMessage {
  readonly icon: IconName;
  readonly text: string;
  /** Given, the message sits a quarter of the screen down in a view that can be pulled. */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

export interface AsyncBodyProps<T> {
  readonly outcome: LoadOutcome<T>;
  /** What the failure's "Try again" does. */
  readonly onRetry: () => void;
  /** Shown instead of the builder's content for an empty list. */
  readonly empty?: EmptyMessage;
  readonly builder: (value: T) => ReactNode;
}

/**
 * The one drawing of a load's states: a spinner, the failure with its retry, the empty message,
 * or the content. It looks only at the outcome, so whatever is shown stays until a new one. The
 * first outcome drawn where it is shown tells the work waiting for the first screen to go ahead.
 */
export function AsyncBody<T>({ outcome, onRetry, empty, builder }: AsyncBodyProps<T>) {
  const shown = useShown();
  const settled = outcome.status !== 'pending';
  useEffect(() => {
    if (shown && settled) firstContentDrawn();
  }, [shown, settled]);
  if (outcome.status === 'failed') {
    return <MessageState icon="cloudOff" message={LOAD_FAILURE_TEXT} onRetry={onRetry} />;
  }
  if (outcome.status === 'pending') return <CentredSpinner />;
  if (empty !== undefined && Array.isArray(outcome.value) && outcome.value.length === 0) {
    return empty.refreshControl === undefined ? (
      <MessageState icon={empty.icon} message={empty.text} />
    ) : (
      <PullableEmpty {...empty} refreshControl={empty.refreshControl} />
    );
  }
  return <>{builder(outcome.value)}</>;
}

function PullableEmpty({
  icon,
  text,
  refreshControl,
}: EmptyMessage & { readonly refreshControl: ReactElement<RefreshControlProps> }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={_styles.grow}>
      <View style={{ height: height / 4 }} />
      <MessageState icon={icon} message={text} />
    </ScrollView>
  );
}

const _styles = StyleSheet.create({ grow: { flexGrow: 1 } });

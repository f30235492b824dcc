import type { ReactNode } from 'react';

import { CentredSpinner } from '@/norvane_common/controls/CentredSpinner';
import { MessageState } from '@/norvane_common/messages/MessageState';

import { LOAD_FAILURE_TEXT } from './loadFailure';
import type { LoadOutcome } from './useLatestLoad';

export interface AsyncBodyProps<T> {
  readonly outcome: LoadOutcome<T>;
  readonly onRetry: () => void;
  readonly builder: (value: T) => ReactNode;
}

/** The body for the latest outcome of a load: a spinner, the failure with retry, or the content. */
export function AsyncBody<T>({ outcome, onRetry, builder }: AsyncBodyProps<T>) {
  if (outcome.status === 'failed') {
    return <MessageState icon="cloudOff" message={LOAD_FAILURE_TEXT} onRetry={onRetry} />;
  }
  if (outcome.status === 'pending') return <CentredSpinner />;
  return <>{builder(outcome.value)}</>;
}

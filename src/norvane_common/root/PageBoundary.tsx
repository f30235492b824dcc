import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { MessageState } from '@/norvane_common/messages/MessageState';

export interface PageBoundaryProps {
  readonly children: ReactNode;
  /** Drawn above the failure in place of the page's own top bar, to keep the way back. */
  readonly header?: ReactNode;
}

interface _State {
  readonly failed: boolean;
  /** Counts the retries; the page is drawn anew under a new key for each. */
  readonly attempt: number;
}

/**
 * One page of the app, cut off from the others: when drawing it throws (content no renderer
 * foresaw, say), the page shows its failure with "Try again", which draws it afresh, and the
 * rest of the app goes on working.
 */
export class PageBoundary extends Component<PageBoundaryProps, _State> {
  override state: _State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<_State> {
    return { failed: true };
  }

  private readonly _retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render() {
    const { children, header } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <View style={_styles.page}>
        {header}
        <MessageState icon="cloudOff" message={LOAD_FAILURE_TEXT} onRetry={this._retry} />
      </View>
    );
  }
}

const _styles = StyleSheet.create({ page: { flex: 1 } });

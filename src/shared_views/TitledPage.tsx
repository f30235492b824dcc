import type { ReactNode } from 'react';

import * as Page from '@/norvane_common/controls/Page';

export interface TitledPageProps {
  readonly title: string;
  /** The page's body, filling the room below the bar. */
  readonly children: ReactNode;
}

/** A page opened from the More screen: its body under a bar with the way back, its title and the modules' actions. */
export function TitledPage({ title, children }: TitledPageProps) {
  return (
    <Page.Screen>
      <Page.Header title={title}>
        <Page.Actions />
      </Page.Header>
      <Page.Content>{children}</Page.Content>
    </Page.Screen>
  );
}

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as TopBar from '@/norvane_common/controls/TopBar';

export interface TitledPageProps {
  readonly title: string;
  /** The page's body, filling the room below the bar. */
  readonly children: ReactNode;
}

/** A page opened from the More screen: its body under a bar with the way back, its title and the modules' actions. */
export function TitledPage({ title, children }: TitledPageProps) {
  return (
    <View style={_styles.page}>
      <TopBar.Bar>
        <TopBar.BackButton />
        <TopBar.Title>{title}</TopBar.Title>
        <TopBar.Actions />
      </TopBar.Bar>
      {children}
    </View>
  );
}

const _styles = StyleSheet.create({ page: { flex: 1 } });

import { Text } from 'react-native-paper';

import type { Engine } from '../norvane_common/engine';

export interface EventsShellProps {
  readonly engine: Engine;
  readonly now: () => Date;
}

/** The events app's shell. */
export function EventsShell({ engine }: EventsShellProps) {
  return <Text variant="headlineMedium">{engine.config.appName}</Text>;
}

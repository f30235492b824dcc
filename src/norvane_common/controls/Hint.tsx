import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

export interface HintProps {
  /** The control's label, shown when it is held. */
  readonly title: string;
  readonly children: ReactElement;
}

/** An icon control's label shown as a tooltip while it is held. */
export function Hint({ title, children }: HintProps) {
  return <Tooltip title={title}>{children}</Tooltip>;
}

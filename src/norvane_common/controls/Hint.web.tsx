import type { ReactElement } from 'react';

export interface HintProps {
  /** The control's label; in a browser the control's own name already carries it. */
  readonly title: string;
  readonly children: ReactElement;
}

/**
 * In a browser the control alone: the tooltip's wrapper would be a second, empty stop for the
 * keyboard before every icon control.
 */
export function Hint({ children }: HintProps) {
  return children;
}

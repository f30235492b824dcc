import type { ReactElement } from 'react';

import type { Engine } from '@/norvane_common/engine/engine';
import { EngineProvider } from '@/norvane_common/engine/EngineProvider';
import type { AppTheme } from '@/norvane_common/theme/appTheme';

import { renderInApp } from './renderInApp';

/** Renders a view as the frame does: inside the app's theme and icon set, given `engine`. */
export function renderWithEngine(engine: Engine, view: ReactElement, theme?: AppTheme) {
  const withEngine = (shown: ReactElement) => (
    <EngineProvider engine={engine}>{shown}</EngineProvider>
  );
  const result = renderInApp(withEngine(view), theme);
  /** Draws the same view again with new parameters, keeping its state. */
  const redrawWith = (next: ReactElement) => result.redrawWith(withEngine(next));
  return { ...result, redrawWith };
}

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { plainAppTheme, type AppTheme } from '@/norvane_common/theme/appTheme';
import { PaperIcon } from '@/norvane_common/theme/icons';

/** Renders a view inside the app's theme and icon set, as the frame does. */
export function renderInApp(view: ReactElement, theme: AppTheme = plainAppTheme()) {
  const inApp = (shown: ReactElement) => (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      {shown}
    </PaperProvider>
  );
  const result = render(inApp(view));
  /** Draws the same view again with new parameters, keeping its state. */
  const redrawWith = (next: ReactElement) => result.rerender(inApp(next));
  return { ...result, redrawWith };
}

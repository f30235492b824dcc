import { MaterialDynamicColors } from '@material/material-color-utilities';

import { brandScheme } from '../../src/app/brandScheme';

// The start frame a first start paints before the app's script runs: the events theme's page
// colour behind a spinner in its primary colour, for the organiser's seed and default
// brightness, worked out once at build time with the theme's own rule. A test holds these to the
// theme's own colours.

export interface StartFrameColours {
  readonly background: string;
  readonly spinner: string;
}

export function startFrameColours(seedColor: string, dark: boolean): StartFrameColours {
  const { role, surface, readable } = brandScheme(
    0xff000000 | parseInt(seedColor.slice(1), 16),
    dark,
  );
  return { background: surface, spinner: readable(role(MaterialDynamicColors.primary)) };
}

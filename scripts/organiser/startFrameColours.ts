import { brandSchemes } from '../../src/app/brandSchemes';
import { textRule } from '../../src/app/brandScheme';

// The start frame a first start paints before the app's script runs: the events theme's page
// colour behind a spinner in its primary colour, for the organiser's seed and default
// brightness, worked out once at build time with the theme's own rule. A test holds these to the
// theme's own colours.

export interface StartFrameColours {
  readonly background: string;
  readonly spinner: string;
}

export function startFrameColours(seedColor: string, dark: boolean): StartFrameColours {
  const roles = brandSchemes(0xff000000 | parseInt(seedColor.slice(1), 16))[
    dark ? 'dark' : 'light'
  ];
  const { surface, readable } = textRule(dark, roles.onSurface);
  return { background: surface, spinner: readable(roles.primary) };
}

import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeFidelity,
} from '@material/material-color-utilities';

// The start frame a first start paints before the app's script runs: the events theme's page
// colour behind a spinner in its primary colour, for the organiser's seed and default
// brightness, worked out once at build time. A test holds these to the theme's own colours.

const _PAGE = { light: '#f5f4ff', dark: '#120f2b' } as const;

export interface StartFrameColours {
  readonly background: string;
  readonly spinner: string;
}

export function startFrameColours(seedColor: string, dark: boolean): StartFrameColours {
  const scheme = new SchemeFidelity(
    Hct.fromInt(0xff000000 | parseInt(seedColor.slice(1), 16)),
    dark,
    0,
  );
  return {
    background: _PAGE[dark ? 'dark' : 'light'],
    spinner: hexFromArgb(MaterialDynamicColors.primary.getArgb(scheme)),
  };
}

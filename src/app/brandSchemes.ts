import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeFidelity,
} from '@material/material-color-utilities';

import { SCHEME_ROLES, type BrandSchemes, type SchemeRoles } from './schemeRoles';

// The colour maths itself: the build runs it for its organiser's seed, and the phone only for a
// seed the build did not know (loaded on demand, on the web a chunk of its own).

function _roles(seed: number, isDark: boolean): SchemeRoles {
  const scheme = new SchemeFidelity(Hct.fromInt(seed), isDark, 0);
  return Object.fromEntries(
    SCHEME_ROLES.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))]),
  ) as SchemeRoles;
}

/** The fidelity schemes, light and dark, that a seed colour (ARGB) grows into. */
export function brandSchemes(seed: number): BrandSchemes {
  return { light: _roles(seed, false), dark: _roles(seed, true) };
}

// The colour roles a seed grows into, light and dark, as plain data: what the build writes in for
// its organiser's seed and what the phone keeps for another seed. Reading them needs no colour
// maths, so a start with a known seed never loads the colour library.

/** The roles of Material 3's fidelity scheme that the events theme takes from the seed. */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'onBackground',
  'onSurface',
  'surfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

/** Each role as a "#rrggbb" colour. */
export type SchemeRoles = Readonly<Record<SchemeRole, string>>;

export interface BrandSchemes {
  readonly light: SchemeRoles;
  readonly dark: SchemeRoles;
}

const _HEX = /^#[0-9a-f]{6}$/;

function _roles(value: unknown): SchemeRoles | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const roles: Partial<Record<SchemeRole, string>> = {};
  for (const role of SCHEME_ROLES) {
    const color = record[role];
    if (typeof color !== 'string' || !_HEX.test(color)) return null;
    roles[role] = color;
  }
  return roles as SchemeRoles;
}

/** Both schemes from their JSON text; anything short of every role of both gives null. */
export function parseBrandSchemes(text: string | null | undefined): BrandSchemes | null {
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { light, dark } = json as Record<string, unknown>;
  const lightRoles = _roles(light);
  const darkRoles = _roles(dark);
  return lightRoles && darkRoles ? { light: lightRoles, dark: darkRoles } : null;
}

import type { Branding } from '@/norvane_api_client/config';
import type { PrefsStore } from '@/norvane_common/stores/prefsStore';

import { brandTheme, type ThemeBuilder } from './brandTheme';
import { parseBrandSchemes, type BrandSchemes } from './schemeRoles';

/** The seed the build was made for ("#rrggbb") and the schemes the build worked out for it. */
export interface BuiltSchemes {
  readonly seed: string;
  readonly schemes: BrandSchemes;
}

interface _BuildEnvironment {
  readonly EXPO_PUBLIC_ORGANISER_SEED?: string;
  readonly EXPO_PUBLIC_ORGANISER_SCHEMES?: string;
}

/** The build's seed and schemes from its build values; none when either is missing or wrong. */
export function builtSchemesOf(env: _BuildEnvironment): BuiltSchemes | null {
  const seed = env.EXPO_PUBLIC_ORGANISER_SEED;
  const schemes = parseBrandSchemes(env.EXPO_PUBLIC_ORGANISER_SCHEMES);
  return seed && schemes ? { seed, schemes } : null;
}

/**
 * What the bundler wrote in for the build's organiser. It replaces these
 * `process.env.EXPO_PUBLIC_*` reads with their values, so they must stay written out in full.
 */
const _builtSchemes = () =>
  builtSchemesOf({
    EXPO_PUBLIC_ORGANISER_SEED: process.env.EXPO_PUBLIC_ORGANISER_SEED,
    EXPO_PUBLIC_ORGANISER_SCHEMES: process.env.EXPO_PUBLIC_ORGANISER_SCHEMES,
  });

const _seedHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Where the phone keeps the schemes of a seed the build did not know. */
export const schemesKey = (seed: number) => `colour_schemes_${_seedHex(seed).slice(1)}`;

/** The build's own schemes when the platform gives the seed the build was made for. */
function _builtFor(seed: number, built: BuiltSchemes | null): BrandSchemes | null {
  return built !== null && built.seed.toLowerCase() === _seedHex(seed) ? built.schemes : null;
}

/**
 * The schemes of the brand's seed: the build's own when the platform gives the seed the build
 * was made for, else those the phone kept for it, else worked out now (the colour library loads
 * only then) and kept for the next start.
 */
export async function schemesFor(
  seed: number,
  prefsStore: PrefsStore,
  built: BuiltSchemes | null,
): Promise<BrandSchemes> {
  const own = _builtFor(seed, built);
  if (own !== null) return own;
  const key = schemesKey(seed);
  const kept = parseBrandSchemes(await prefsStore.read(key).catch(() => null));
  if (kept !== null) return kept;
  const schemes = (await import('./brandSchemes')).brandSchemes(seed);
  void prefsStore.write(key, JSON.stringify(schemes)).catch(() => undefined);
  return schemes;
}

/** The events theme at once when the brand's seed is the build's own; null when it is another. */
export function builtEventsTheme(
  branding: Branding,
  built: BuiltSchemes | null = _builtSchemes(),
): ThemeBuilder | null {
  const own = _builtFor(branding.primaryColor, built);
  return own === null ? null : brandTheme(own);
}

/** The events theme for the configuration's brand, ready to build synchronously on every redraw. */
export async function loadEventsTheme(
  branding: Branding,
  prefsStore: PrefsStore,
  built: BuiltSchemes | null = _builtSchemes(),
): Promise<ThemeBuilder> {
  return brandTheme(await schemesFor(branding.primaryColor, prefsStore, built));
}

import type { Branding } from '@/norvane_api_client/config';
import type { Brightness } from '@/norvane_common/root/AppFrame';
import type { AppTheme } from '@/norvane_common/theme/appTheme';

import { brandSchemes } from './brandSchemes';
import { brandTheme } from './brandTheme';

/** The events theme worked out whole from the brand's seed: its colour maths, then the theme. */
export function eventsTheme(branding: Branding, brightness: Brightness): AppTheme {
  return brandTheme(brandSchemes(branding.primaryColor))(branding, brightness);
}

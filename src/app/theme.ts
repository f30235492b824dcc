import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Branding } from '../norvane_api_client/config';
import type { Brightness } from '../norvane_common/AppFrame';

/** The events app's theme for the organiser's branding. */
export function eventsTheme(_branding: Branding, brightness: Brightness): MD3Theme {
  return brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
}

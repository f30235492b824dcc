import { SWAPPED_FONTS } from '@/event_look/fontFiles';
import { installAdvancedModules } from '@/features/advanced/installAdvancedModules';
import { startHomeLoad } from '@/features/home/homeModel';
import type { NorvaneAppProps } from '@/norvane_common/root/NorvaneApp';
import { NorvaneApp } from '@/norvane_common/root/NorvaneApp';

import { builtEventsTheme, loadEventsTheme } from './loadEventsTheme';
import { EventsShell } from './routes';

/** The events app: its shell, its theme and its extension modules, on the platform's root. */
export function eventsApp(): NorvaneAppProps {
  const app = NorvaneApp.fromEnvironment({
    appBuilder: () => <EventsShell now={() => new Date()} />,
    loadThemeBuilder: loadEventsTheme,
    themeBuilderNow: builtEventsTheme,
    installModules: installAdvancedModules,
    swappedFonts: SWAPPED_FONTS,
  });
  // Home is the first screen: its answers travel beside the configuration's.
  startHomeLoad(app.api);
  return app;
}

import { SWAPPED_FONTS } from '@/event_look/fontFiles';
import { installAdvancedModules } from '@/features/advanced/installAdvancedModules';
import type { NorvaneAppProps } from '@/norvane_common/root/NorvaneApp';
import { NorvaneApp } from '@/norvane_common/root/NorvaneApp';

import { EventsShell } from './routes';

/** The events app: its shell, its theme and its extension modules, on the platform's root. */
export function eventsApp(): NorvaneAppProps {
  return NorvaneApp.fromEnvironment(
    () => <EventsShell now={() => new Date()} />,
    async () => (await import('./eventsTheme')).eventsTheme,
    installAdvancedModules,
    SWAPPED_FONTS,
  );
}

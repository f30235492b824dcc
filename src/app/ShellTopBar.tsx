import { SEARCH_ROUTE } from '@/event_routes/routeNames';
import { useAppPages } from '@/event_routes/useAppPages';
import * as TopBar from '@/norvane_common/controls/TopBar';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { NotificationsButton } from '@/norvane_notifications/NotificationsButton';

export interface ShellTopBarProps {
  readonly title: string;
}

/** The shell's top bar: its title, then search, the notifications bell and the modules' actions. */
export function ShellTopBar({ title }: ShellTopBarProps) {
  const { topBar } = useAppTheme().looks;
  const pages = useAppPages();
  return (
    <TopBar.Bar>
      <TopBar.Title>{title}</TopBar.Title>
      <TopBar.Actions>
        <TopBar.Action icon="search" label="Search" onPress={() => pages.navigate(SEARCH_ROUTE)} />
        <NotificationsButton color={topBar.contentColor} />
      </TopBar.Actions>
    </TopBar.Bar>
  );
}

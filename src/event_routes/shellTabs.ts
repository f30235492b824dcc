import type { IconName } from '@/norvane_common/theme/icons';

export interface ShellTab {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /** The tab's web address below the app's root. */
  readonly path: string;
}

/** The shell's five tabs, in their order. */
export const SHELL_TABS = [
  { label: 'Home', icon: 'homeOutlined', selectedIcon: 'home', path: '' },
  { label: 'Agenda', icon: 'viewAgendaOutlined', selectedIcon: 'viewAgenda', path: 'agenda' },
  { label: 'Speakers', icon: 'micNone', selectedIcon: 'mic', path: 'speakers' },
  { label: 'My agenda', icon: 'starBorder', selectedIcon: 'star', path: 'my-agenda' },
  { label: 'More', icon: 'menu', selectedIcon: 'menu', path: 'more' },
] as const satisfies readonly ShellTab[];

export type TabLabel = (typeof SHELL_TABS)[number]['label'];

const _LABELS: readonly string[] = SHELL_TABS.map((tab) => tab.label);

/** The index of a tab by its label; a label that is no tab's gives Home. */
export function tabIndexOf(label: string): number {
  return Math.min(Math.max(_LABELS.indexOf(label), 0), SHELL_TABS.length - 1);
}

/** The label of the tab a `goTo(label)` selects. */
export function tabFor(label: string): TabLabel {
  return SHELL_TABS[tabIndexOf(label)]!.label;
}

/** The top bar's title: the app's name on Home, the tab's label on the others. */
export function shellTitle(tabIndex: number, appName: string): string {
  return tabIndex === 0 ? appName : (SHELL_TABS[tabIndex]?.label ?? appName);
}

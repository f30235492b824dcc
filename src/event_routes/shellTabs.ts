import type { IconName } from '@/norvane_common/theme/icons';

export interface ShellTab {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /** The tab's web address below the app's root. */
  readonly path: string;
}

/** The tabs' labels, which also name them in the navigation. */
export const HOME_TAB = 'Home';
export const AGENDA_TAB = 'Agenda';
export const SPEAKERS_TAB = 'Speakers';
export const MY_AGENDA_TAB = 'My agenda';
export const MORE_TAB = 'More';

/** The shell's five tabs, in their order. */
export const SHELL_TABS = [
  { label: HOME_TAB, icon: 'homeOutlined', selectedIcon: 'home', path: '' },
  { label: AGENDA_TAB, icon: 'viewAgendaOutlined', selectedIcon: 'viewAgenda', path: 'agenda' },
  { label: SPEAKERS_TAB, icon: 'micNone', selectedIcon: 'mic', path: 'speakers' },
  { label: MY_AGENDA_TAB, icon: 'starBorder', selectedIcon: 'star', path: 'my-agenda' },
  { label: MORE_TAB, icon: 'menu', selectedIcon: 'menu', path: 'more' },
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

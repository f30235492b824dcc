import type { AppColors } from '@/norvane_common/theme/appTheme';
import type { IconName } from '@/norvane_common/theme/icons';

/** How a request's status is marked beside its label: its icon and colour role. */
export interface StatusLook {
  readonly icon: IconName;
  readonly color: string;
}

type _Role = keyof Pick<
  AppColors,
  'tertiary' | 'primary' | 'onSurface' | 'error' | 'onSurfaceVariant'
>;

const _LOOKS: ReadonlyMap<string, { readonly icon: IconName; readonly role: _Role }> = new Map([
  ['new', { icon: 'hourglassEmpty', role: 'tertiary' }],
  ['confirmed', { icon: 'checkCircle', role: 'primary' }],
  ['completed', { icon: 'taskAlt', role: 'onSurface' }],
  ['declined', { icon: 'cancel', role: 'error' }],
]);
const _OTHER = { icon: 'helpOutline', role: 'onSurfaceVariant' } as const;

/**
 * The mark of a status the platform gave: waiting, confirmed, completed and declined each their
 * own icon and colour, so that they are told apart at a glance and not by reading alone.
 */
export function statusLook(status: string, colors: AppColors): StatusLook {
  const { icon, role } = _LOOKS.get(status) ?? _OTHER;
  return { icon, color: colors[role] };
}

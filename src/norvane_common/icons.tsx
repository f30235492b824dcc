import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Every icon the app shows, by its Material Design name, mapped to a glyph of the one icon set
 * the app bundles. Screens name icons only through this table.
 */
const GLYPHS = {
  block: 'block',
  cloudOff: 'cloud-off',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof GLYPHS;

export interface AppIconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
}

export function AppIcon({ name, size = 24, color }: AppIconProps) {
  return <MaterialIcons name={GLYPHS[name]} size={size} color={color} />;
}

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetImage } from '@/norvane_common/controls/NetImage';
import { useAppTheme } from '@/norvane_common/theme/appTheme';

import { initials } from './initials';

export interface AvatarProps {
  readonly name: string;
  readonly imageUrl: string | null;
  readonly radius: number;
}

/**
 * A person's picture cut to a circle, or their initials on the secondary container colour. It is
 * always drawn beside the person's name, so assistive technology skips it rather than read the
 * name twice.
 */
export function Avatar({ name, imageUrl, radius }: AvatarProps) {
  const { colors, face } = useAppTheme();
  const circle = {
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: colors.secondaryContainer,
  };
  return (
    <View style={[_styles.circle, circle]} aria-hidden>
      {imageUrl === null ? (
        <Text
          style={[face('800'), { color: colors.onSecondaryContainer, fontSize: radius * 0.7 }]}
          maxFontSizeMultiplier={1}
        >
          {initials(name)}
        </Text>
      ) : (
        <NetImage url={imageUrl} fit="cover" alt="" />
      )}
    </View>
  );
}

const _styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

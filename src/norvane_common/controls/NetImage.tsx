import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

export interface NetImageProps {
  readonly url: string;
  /** Cover fills the box and crops; contain shows the whole picture inside it. */
  readonly fit: 'cover' | 'contain';
  /** What the picture shows, for those who cannot see it; empty when it only decorates. */
  readonly alt: string;
}

// What the loader could fetch at all; anything else fails at once, without a request.
function _isLoadable(url: string): boolean {
  return /^(https?:\/\/[^\s/?#]+|data:image\/|file:\/\/)/i.test(url.trim());
}

/**
 * A picture from the network filling the box its parent gives it: nothing while it loads, and
 * when it cannot be loaded, for whatever reason, a plain box with the broken-image icon.
 */
export function NetImage({ url, fit, alt }: NetImageProps) {
  // A new address starts afresh, also after a failure.
  return <NetImageOfUrl key={url} url={url} fit={fit} alt={alt} />;
}

function NetImageOfUrl({ url, fit, alt }: NetImageProps) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(() => !_isLoadable(url));
  if (failed) {
    return (
      <View
        testID="broken-image"
        {...(alt === ''
          ? {}
          : { accessible: true, accessibilityRole: 'image', accessibilityLabel: alt })}
        style={[
          _styles.fill,
          _styles.centre,
          { backgroundColor: theme.colors.surfaceContainerHighest },
        ]}
      >
        <AppIcon name="brokenImageOutlined" color={theme.colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit={fit}
      {...(alt === '' ? _hidden : { accessibilityLabel: alt })}
      style={_styles.fill}
      transition={0}
      onError={() => setFailed(true)}
    />
  );
}

// An empty text alternative marks the picture as decoration.
const _hidden = { accessibilityLabel: '' } as const;

const _styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

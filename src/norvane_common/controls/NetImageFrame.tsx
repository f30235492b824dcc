import { useState, type ReactElement } from 'react';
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

export interface NetImageFrameProps {
  readonly url: string;
  readonly alt: string;
  /** The platform's picture of `url`, which calls `onError` when it cannot be loaded. */
  readonly picture: (onError: () => void) => ReactElement;
}

/**
 * What every platform's NetImage shares: the picture while it loads or once it has, and when it
 * cannot be loaded, for whatever reason, a plain box with the broken-image icon.
 */
export function NetImageFrame(props: NetImageFrameProps) {
  // A new address starts afresh, also after a failure.
  return <FrameOfUrl key={props.url} {...props} />;
}

/** The box and the picture inside it fill the box their parent gives them. */
export const netImageFill = { width: '100%', height: '100%' } as const;

function FrameOfUrl({ url, alt, picture }: NetImageFrameProps) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(() => !_isLoadable(url));
  if (!failed) return picture(() => setFailed(true));
  return (
    <View
      testID="broken-image"
      {...(alt === ''
        ? {}
        : { accessible: true, accessibilityRole: 'image', accessibilityLabel: alt })}
      style={[_styles.box, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      <AppIcon name="brokenImageOutlined" color={theme.colors.onSurfaceVariant} />
    </View>
  );
}

// What the loader could fetch at all; anything else fails at once, without a request.
function _isLoadable(url: string): boolean {
  return /^(https?:\/\/[^\s/?#]+|data:image\/|file:\/\/)/i.test(url.trim());
}

const _styles = StyleSheet.create({
  box: { ...netImageFill, alignItems: 'center', justifyContent: 'center' },
});

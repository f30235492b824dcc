import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { NetImageFrame, netImageFill, type NetImageProps } from './NetImageFrame';

/**
 * A picture from the network filling the box its parent gives it: nothing while it loads, and
 * when it cannot be loaded a plain box with the broken-image icon. On the phone expo-image draws
 * it, from its disk cache when the programme was saved for offline use.
 */
export function NetImage({ url, fit, alt }: NetImageProps) {
  return (
    <NetImageFrame
      url={url}
      alt={alt}
      picture={(onError) => (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          {...(alt === '' ? _hidden : { accessibilityLabel: alt })}
          style={_styles.fill}
          transition={0}
          onError={onError}
        />
      )}
    />
  );
}

// An empty text alternative marks the picture as decoration.
const _hidden = { accessibilityLabel: '' } as const;

const _styles = StyleSheet.create({ fill: netImageFill });

import { Image, StyleSheet } from 'react-native';

import { NetImageFrame, netImageFill, type NetImageProps } from './NetImageFrame';

/**
 * A picture from the network filling the box its parent gives it: nothing while it loads, and
 * when it cannot be loaded a plain box with the broken-image icon. In a browser the stack's own
 * Image draws it (the browser caches it), so expo-image stays out of the start bundle.
 */
export function NetImage({ url, fit, alt }: NetImageProps) {
  return (
    <NetImageFrame
      url={url}
      alt={alt}
      picture={(onError) => (
        <Image
          source={{ uri: url }}
          resizeMode={fit}
          // A named picture is one image with its name; without a name the picture's own
          // empty alternative leaves it out of what assistive technology reads.
          {...(alt === '' ? {} : { role: 'img', 'aria-label': alt })}
          style={_styles.fill}
          onError={onError}
        />
      )}
    />
  );
}

const _styles = StyleSheet.create({ fill: netImageFill });

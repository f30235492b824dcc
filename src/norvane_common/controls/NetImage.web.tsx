import { Image, StyleSheet, View } from 'react-native';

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
        // The box carries the name: the Image would put it on two nodes (its box and the
        // <img> inside), so assistive technology skips the Image itself.
        <View
          {...(alt === '' ? {} : { accessible: true, role: 'img', 'aria-label': alt })}
          style={_styles.fill}
        >
          <Image
            source={{ uri: url }}
            resizeMode={fit}
            aria-hidden
            style={_styles.fill}
            onError={onError}
          />
        </View>
      )}
    />
  );
}

const _styles = StyleSheet.create({ fill: netImageFill });

/*
 * Lays a picture over a placeholder inside one clipped box. The placeholder is in normal flow and
 * the picture is stretched over it absolutely; on iOS the load event sets the state that removes
 * the placeholder.
 */
import { Component } from 'react';
import {
  Image as PlatformImage,
  Platform,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';

export interface ImageProps {
  source: ImageSourcePropType;
  placeholderSource: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

interface ImageState {
  loading: boolean;
}

/**
 * Takes the picture out of the flow, so it covers the box whether or not the placeholder is still
 * drawn beneath it.
 */
const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
} as const;

/** A picture over a placeholder picture. */
export class Image extends Component<ImageProps, ImageState> {
  /**
   * Starts as loading so that the first iOS render already has the placeholder.
   */
  override state: ImageState = { loading: true };

  private handleLoad = () => {
    // Elsewhere the state has no effect on what is drawn, so the extra render is spared. A failed
    // load doesn't come through here, and the placeholder then stays on iOS as well.
    if (Platform.OS === 'ios') this.setState({ loading: false });
  };

  override render() {
    const { source, placeholderSource, style } = this.props;
    // iOS draws the placeholder only until the picture is in; elsewhere it stays beneath
    const showPlaceholder = Platform.OS !== 'ios' || this.state.loading;
    return (
      <View style={[{ overflow: 'hidden' }, style as StyleProp<object>]}>
        {showPlaceholder ? (
          <PlatformImage
            testID="tessel.image.placeholder"
            source={placeholderSource}
            style={{ width: '100%', height: '100%' }}
          />
        ) : null}
        <PlatformImage
          source={source}
          defaultSource={Array.isArray(placeholderSource) ? undefined : (placeholderSource as ImageURISource)}
          style={fill}
          onLoad={this.handleLoad}
        />
      </View>
    );
  }
}

/*
 * Draws a picture, alone or as a background behind its children, and reports when its load starts
 * and ends. Both forms share one set of props, whose handlers turn a success or a failure into the
 * same onLoadEnd call.
 */
import { useRef, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface Image_Props {
  source: ImageSourcePropType;
  alt?: string;
  style?: StyleProp<ImageStyle>;
  nativeID?: string;
  resizeMode?: ImageResizeMode;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  children?: ReactNode;
}

export function Image_({
  source,
  alt,
  style,
  nativeID,
  resizeMode,
  onLoadStart,
  onLoadEnd,
  children,
}: Image_Props) {
  // A failed load ends the load too; report each load's end once, however it ended.
  const ended = useRef(false);
  const handlers = {
    onLoadStart: () => {
      // A new start arms the report again, so start, error, end calls onLoadEnd once, and a later
      // start and end call it once more.
      ended.current = false;
      onLoadStart?.();
    },
    onLoadEnd: () => {
      if (ended.current) return;
      ended.current = true;
      onLoadEnd?.();
    },
  };
  const common = {
    source,
    alt,
    'aria-label': alt,
    nativeID,
    testID: nativeID,
    resizeMode,
    onLoadStart: handlers.onLoadStart,
    onLoadEnd: handlers.onLoadEnd,
    onError: handlers.onLoadEnd,
  };
  if (children) {
    return (
      <ImageBackground {...common} style={style}>
        {children}
      </ImageBackground>
    );
  }
  return <Image {...common} style={style} />;
}

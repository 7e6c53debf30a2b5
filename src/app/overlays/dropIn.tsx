import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { useNativeDriver } from './animation';
import { DROP_DISTANCE, DROP_TIME } from './dropDistance';

/** A view that drops into its place from above the top edge as it mounts. */
export function DropIn({ style, ...props }: ViewProps) {
  const [offset] = useState(() => new Animated.Value(-DROP_DISTANCE));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: DROP_TIME, useNativeDriver }).start();
  }, [offset]);
  return <Animated.View {...props} style={[style, { transform: [{ translateY: offset }] }]} />;
}

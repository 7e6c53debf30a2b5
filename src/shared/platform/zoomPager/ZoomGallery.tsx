/*
 * Shows a list of pictures as swipeable, zoomable pages. ZoomGallery hands the list to the
 * toolkit's Gallery and passes the ref through, so a parent can drive the pager directly. Each
 * page loads its own picture and sizes itself once the proportions are known.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { forwardRef, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import type { ZoomPagerProps } from './types';

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// Neighbours on both sides stay mounted, so that their pictures have loaded before they show.
const WINDOW_SIZE = 3;

/**
 * The aspect is undefined until the picture has loaded, and that alone keeps the spinner up.
 */
function ZoomPage({ url }: { url: string }) {
  const window = useWindowDimensions();
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A missing size counts as square, which avoids dividing by zero and still ends the spinner.
    setAspect(width > 0 && height > 0 ? width / height : 1);
  }, []);
  // Until then the window's own ratio makes the page fill the window. Afterwards a 1600 by 800
  // picture in a 400 by 800 window gets 400 by 200.
  const size = fitContainer(aspect ?? window.width / window.height, {
    width: window.width,
    height: window.height,
  });
  return (
    <View style={size}>
      <Image source={{ uri: url }} style={size} contentFit="contain" onLoad={onLoad} />
      {aspect === undefined ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index keeps keys distinct when the same address appears twice.
 */
const keyOf = (url: string, index: number) => `${index}-${url}`;
const renderPage = (url: string) => <ZoomPage url={url} />;

/** The pager on gesture-handler and Reanimated; a modal needs its own gesture root. */
export const ZoomGallery = forwardRef<GalleryRefType, ZoomPagerProps>(function ZoomGallery(
  { urls, initialIndex = 0, onIndexChange },
  ref,
) {
  // A new list makes the pager lay its pages out again.
  const data = useMemo(() => [...urls], [urls]);
  // The start index is clamped to the list: with three pictures 7 becomes 2, and an empty list
  // gives 0.
  return (
    <GestureHandlerRootView style={styles.root}>
      <Gallery
        ref={ref}
        data={data}
        initialIndex={Math.min(Math.max(initialIndex, 0), Math.max(urls.length - 1, 0))}
        windowSize={WINDOW_SIZE}
        keyExtractor={keyOf}
        renderItem={renderPage}
        onIndexChange={onIndexChange}
      />
    </GestureHandlerRootView>
  );
});

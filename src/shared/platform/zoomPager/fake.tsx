import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { ZoomPagerProps } from './types';

export type { ZoomPagerProps } from './types';

/** Labels of the fake's page buttons, which stand in for a swipe. */
export const FakeZoomPagerLabels = { next: 'Next image', previous: 'Previous image' } as const;

/** Shows one page at a time, labelled "Image 2 of 3", with buttons in place of swipes. */
export function ZoomPager({ urls, initialIndex = 0, onIndexChange }: ZoomPagerProps) {
  const [index, setIndex] = useState(initialIndex);
  const go = (next: number) => {
    if (next < 0 || next >= urls.length) return;
    setIndex(next);
    onIndexChange?.(next);
  };
  const url = urls[index];
  return (
    <View testID="zoom-pager">
      {url === undefined ? null : (
        <Image source={{ uri: url }} accessibilityLabel={`Image ${index + 1} of ${urls.length}`} />
      )}
      <Text>{url}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FakeZoomPagerLabels.previous}
        onPress={() => go(index - 1)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FakeZoomPagerLabels.next}
        onPress={() => go(index + 1)}
      />
    </View>
  );
}

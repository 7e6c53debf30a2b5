import { ImageBackground, type ImageBackgroundProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, Colors, type StyledTextProps } from 'shared/ui';

const styles = StyleSheet.create({
  background: { flex: 1 },
  loading: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  label: { color: Colors.white, fontSize: 14, marginBottom: 10 },
});

export function SplashBackgroundContainer({ style, ...props }: ImageBackgroundProps) {
  return <ImageBackground resizeMode="cover" {...props} style={[styles.background, style]} />;
}

/** The column at the bottom: the label above the indicator. */
export function SplashLoadingContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.loading, style]} />;
}

export function SplashLabelText({ style, ...props }: StyledTextProps) {
  return <Base500Text {...props} style={[styles.label, style]} />;
}

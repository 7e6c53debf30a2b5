/*
 * Holds the building blocks that screens are put together from: text styles, full-size containers,
 * rows, columns and spacing views. Each wraps a React Native or safe-area element and lays a base
 * style under the caller's. The plain ones are built with `styled`; those that turn props into
 * styles are written out as functions, and there the caller's `style` comes last and wins. The two
 * containers that take `sensitive` pass it with the caller's ref through `useHiddenFromReports`
 * and attach the ref it returns.
 */
import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  Platform,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBottomSpace, getStatusBarHeight, Scale } from 'shared/utils/scale';

import { useHiddenFromReports } from './hiddenFromReports';
import { Colors, KitColors } from './palette';
import { Base400Text, Base700Text, errorLine, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';
import { windowWidthShare } from './windowLengths';

// 5 % of the window's width on each side.
const sidePadding = windowWidthShare(0.05);

/**
 * Created once as the module loads, so the status bar height, the bottom space and the side
 * padding are read then and not again on later renders.
 */
const styles = StyleSheet.create({
  boldTitle: { fontSize: Scale(32), color: KitColors.titleGrey },
  descriptionText: {
    fontSize: Scale(11),
    lineHeight: 14,
    color: KitColors.descriptionGrey,
    textAlign: 'left',
  },
  smallDescription: { fontSize: 12, marginBottom: 16 },
  linkText: { fontSize: 10, lineHeight: 13, textAlign: 'center' },
  errorMessage: { color: Colors.errorColor, fontSize: 13 },
  flexContainer: { flex: 1, backgroundColor: Colors.white },
  padded: { paddingLeft: sidePadding, paddingRight: sidePadding },
  verticalPadded: { paddingTop: getStatusBarHeight(), paddingBottom: getBottomSpace() },
  flexScroll: { flex: 1 },
  scrollContent: { paddingBottom: Platform.OS === 'ios' ? 16 : 0 },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  centeredButton: {
    width: Scale(44),
    height: Scale(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The shadow properties act on iOS and `elevation` on Android, so both are cleared to keep the
 * header flat on either platform.
 */
export const sharedStyleSheets = StyleSheet.create({
  headerStyle: {
    backgroundColor: Colors.white,
    height: 58,
    shadowColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  },
});

/** Screen titles. */
export const BoldTitle = styled<StyledTextProps>(Base700Text, styles.boldTitle);

export const DescriptionText = styled<StyledTextProps>(Base400Text, styles.descriptionText);

export const SmallDescription = styled<StyledTextProps>(Base400Text, styles.smallDescription);

/**
 * `color` is taken out of the props and becomes a style; a colour in `style` still overrides it.
 */
export function LinkText({ style, color, ...props }: StyledTextProps & { color?: string }) {
  return <Base400Text {...props} style={[styles.linkText, { color: color ?? Colors.grey_dark }, style]} />;
}

/** The message under a failed input. */
export const ErrorMessage = styled<StyledTextProps>(Base400Text, styles.errorMessage, errorLine);

/** A screen container that shows patient, case or chat content is blacked out of crash reports. */
type Sensitive = { sensitive?: boolean };

export type FlexContainerProps = ViewProps &
  Sensitive & {
    padded?: boolean;
    verticalPadded?: boolean;
    ref?: Ref<View>;
  };

/** Fills its parent on white. */
export function FlexContainer({
  style,
  padded,
  verticalPadded,
  sensitive = false,
  ref,
  ...props
}: FlexContainerProps) {
  // The caller's ref goes through the hook instead of straight to the view. The call is
  // unconditional because hooks must run in the same order on every render; `sensitive` is passed
  // as an argument instead.
  const containerRef = useHiddenFromReports(sensitive, ref);
  return (
    <View
      {...props}
      ref={containerRef}
      style={[styles.flexContainer, padded && styles.padded, verticalPadded && styles.verticalPadded, style]}
    />
  );
}

export type FlexScrollContainerProps = ScrollViewProps & {
  padded?: boolean;
  backgroundColor?: string;
  ref?: Ref<ScrollView>;
};

/**
 * The colour sits on the outer frame, so it also fills the space below short content. The side
 * padding sits on the scrolled content and sets left and right alone, which leaves the iOS bottom
 * padding of 16 in place.
 */
export function FlexScrollContainer({
  style,
  contentContainerStyle,
  padded,
  backgroundColor,
  ...props
}: FlexScrollContainerProps) {
  return (
    <ScrollView
      {...props}
      style={[styles.flexScroll, { backgroundColor: backgroundColor ?? Colors.white }, style]}
      contentContainerStyle={[styles.scrollContent, padded && styles.padded, contentContainerStyle]}
    />
  );
}

/**
 * The way it gives way to the keyboard is the caller's choice through `behavior`; without that
 * prop React Native lays it out as a plain view.
 */
export function FlexKeyboardAwareView({
  style,
  ...props
}: KeyboardAvoidingViewProps & { ref?: Ref<KeyboardAvoidingView> }) {
  return <KeyboardAvoidingView {...props} style={[styles.fill, style]} />;
}

export type RowProps = ViewProps & {
  /** Main axis; start when absent. */
  justify?: ViewStyle['justifyContent'];
  /** Cross axis; start when absent. */
  alignment?: ViewStyle['alignItems'];
  ref?: Ref<View>;
};

/** Lays its children out horizontally. */
export function Row({ style, justify = 'flex-start', alignment = 'flex-start', ...props }: RowProps) {
  // React Native would stretch children across the row by default; `flex-start` lets them keep
  // their own height unless `alignment` says otherwise.
  return <View {...props} style={[styles.row, { justifyContent: justify, alignItems: alignment }, style]} />;
}

/** Lays its children out vertically. */
export const Column = styled<ViewProps & { ref?: Ref<View> }>(View, styles.column);

/** A column, under the name some screens know it by. */
export const ContainerView = Column;

export type SpacingProps = ViewProps & {
  left?: number;
  top?: number;
  bottom?: number;
  right?: number;
  children?: ReactNode;
  ref?: Ref<View>;
};

/** Inner spacing on each side, 0 where absent. */
export function PaddedView({ style, left = 0, top = 0, bottom = 0, right = 0, ...props }: SpacingProps) {
  // All four sides are set, also when 0, and a single side beats a shorthand: `padding: 8` in
  // `style` changes nothing, while `paddingLeft: 8` does.
  return (
    <View
      {...props}
      style={[{ paddingLeft: left, paddingTop: top, paddingBottom: bottom, paddingRight: right }, style]}
    />
  );
}

/** Outer margins on each side, 0 where absent. */
export function MarginView({ style, left = 0, top = 0, bottom = 0, right = 0, ...props }: SpacingProps) {
  // As with the padding, a `margin` shorthand in `style` loses to the four sides set here.
  return (
    <View
      {...props}
      style={[{ marginLeft: left, marginTop: top, marginBottom: bottom, marginRight: right }, style]}
    />
  );
}

/** Centres its content in a small touch area, for icon buttons in headers and rows. */
export const CenteredButton = styled<TouchableOpacityProps & { ref?: Ref<View> }>(
  TouchableOpacity,
  styles.centeredButton,
);

export type SafeAreaContainerProps = ViewProps & Sensitive & { ref?: Ref<View> };

/** Keeps its children inside the screen's safe area and fills its parent. */
export function SafeAreaContainer({ style, sensitive = false, ref, ...props }: SafeAreaContainerProps) {
  // Sets no background, unlike `FlexContainer`, so what lies behind shows through unless `style`
  // gives a colour.
  const containerRef = useHiddenFromReports(sensitive, ref);
  return <SafeAreaView {...props} ref={containerRef} style={[styles.fill, style]} />;
}

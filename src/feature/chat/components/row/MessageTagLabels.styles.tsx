import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base600Text, styled, type StyledTextProps } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  own: { justifyContent: 'flex-end', marginRight: Scale(20) },
  other: { justifyContent: 'flex-start', marginLeft: Scale(20) },
  // The lower half lies under the bubble, which is drawn over it: the label shows in the upper half.
  chip: { borderRadius: 10, borderWidth: 1, paddingTop: 4, paddingBottom: 24, marginLeft: 4 },
  label: { fontSize: 11 },
});

export interface MessageTagRowProps extends ViewProps {
  isOwnMessage: boolean;
  /** Room kept free at the right, above a failed message's resend button. */
  rightRoom?: number;
}

export function MessageTagRow({ isOwnMessage, rightRoom = 0, style, ...props }: MessageTagRowProps) {
  return (
    <View
      {...props}
      style={[
        styles.row,
        isOwnMessage ? styles.own : styles.other,
        rightRoom ? { paddingRight: rightRoom } : null,
        style,
      ]}
    />
  );
}

export interface MessageTagChipProps extends ViewProps {
  color: string;
}

export function MessageTagChip({ color, style, ...props }: MessageTagChipProps) {
  return <View {...props} style={[styles.chip, { backgroundColor: color, borderColor: color }, style]} />;
}

export const MessageTagLabel = styled<StyledTextProps>(Base600Text, styles.label);

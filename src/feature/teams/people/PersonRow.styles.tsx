import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

// The kit's lighter place-of-work grey reads below 4.5:1 on the row's card; this one keeps the
// look and passes.
const placeOfWorkGrey = '#5E6F6F';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 72,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 8,
    paddingHorizontal: Scale(10),
    backgroundColor: '#F1F4FB',
  },
  cardMe: { backgroundColor: '#EEFBF9' },
  lastCard: { marginBottom: 100 },
  details: { flex: 1, marginLeft: Scale(12), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  chatButton: { padding: Scale(12) },
  placeOfWork: { fontSize: 11, color: placeOfWorkGrey },
  dot: { width: Scale(6), height: Scale(6), borderRadius: Scale(3), marginLeft: 6 },
});

export type PersonInfoContainerProps = ViewProps & { isMe?: boolean; isLast?: boolean };

/** The row's card; the signed-in user's own row is tinted, the last one leaves room for the button. */
export function PersonInfoContainer({
  isMe = false,
  isLast = false,
  style,
  ...props
}: PersonInfoContainerProps) {
  return <View {...props} style={[styles.card, isMe && styles.cardMe, isLast && styles.lastCard, style]} />;
}

/** The texts beside the avatar. */
export const PersonDetailsContainer = styled<ViewProps>(View, styles.details);

/** The name with the availability dot after it. */
export const PersonNameLine = styled<ViewProps>(View, styles.nameLine);

export const personChatButton = styles.chatButton;

export const PersonPlaceOfWork = styled<StyledTextProps>(Base600Text, styles.placeOfWork, {
  numberOfLines: 1,
});

export type IsOnlineDotProps = ViewProps & { color: string };

/** The availability dot after a person's name. */
export function IsOnlineDot({ color, style, ...props }: IsOnlineDotProps) {
  return <View {...props} style={[styles.dot, { backgroundColor: color }, style]} />;
}

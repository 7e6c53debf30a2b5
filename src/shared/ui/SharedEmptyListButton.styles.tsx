import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View, type ViewProps } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { Colors, KitColors } from './palette';
import { Base500Text, Base600Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  card: {
    minHeight: 72,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border_blue,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    shadowColor: KitColors.emptyListGlow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.6,
    shadowRadius: 8,
    elevation: 3,
  },
  errorCard: { borderColor: Colors.errorColor },
  title: { fontSize: 12, color: Colors.app_black },
  // Full `grey`: the faded dark grey read below 4.5:1 on white.
  description: { fontSize: 12, color: Colors.grey, marginTop: 4 },
  children: { marginTop: Scale(20) },
  inset: { marginHorizontal: Scale(20), marginBottom: Scale(15) },
});

export function EmptyListCard({
  style,
  isError,
  disabled,
  children,
  testID,
  ...props
}: TouchableOpacityProps & { isError?: boolean }) {
  const cardStyle = [styles.card, isError && styles.errorCard, style];
  // A card that takes no press is a plain view: a disabled touchable would mark the links inside
  // it disabled as well, and the browser would not let them be pressed.
  if (disabled) {
    return (
      <View style={cardStyle} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity activeOpacity={0.8} {...props} testID={testID} style={cardStyle}>
      {children}
    </TouchableOpacity>
  );
}

export const EmptyListTitle = styled<StyledTextProps>(Base600Text, styles.title);

export const EmptyListDescription = styled<StyledTextProps>(Base500Text, styles.description);

export const EmptyListChildren = styled<ViewProps>(View, styles.children);

/** The one side margin of every card that stands in or above a list. */
export const ListCardInset = styled<ViewProps>(View, styles.inset);

/*
 * Gives the in-app notification its look, one ready-styled component for each piece of the card.
 * The slot is pinned over the top of the app and holds the card button; inside it come a header
 * row (icon or initial, app title, time), then the title and the body. Only the slot moves: the
 * pop-up animates its translateY from `popupHiddenOffset` to 0, which is the resting place set
 * here.
 */
import {
  Animated,
  Image,
  type ImageProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import {
  Base400Text,
  Base500Text,
  Base600Text,
  Base700Text,
  Colors,
  styled,
  type StyledTextProps,
} from 'shared/ui';
import { getStatusBarHeight } from 'shared/utils/scale';

/** How far above the screen's top edge the pop-up waits, out of view. */
export const popupHiddenOffset = -200;

/**
 * Shared by the icon picture and the initial's mark, so the app title starts at the same place
 * whichever of the two is drawn.
 */
const iconSide = 20;

/**
 * The slot's `top` is worked out once, when the module loads. In the header `appTitle` takes the
 * free width, which pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', top: getStatusBarHeight() + 8, left: 8, right: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: Colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: iconSide, height: iconSide, borderRadius: 5 },
  mark: {
    width: iconSide,
    height: iconSide,
    borderRadius: 5,
    backgroundColor: Colors.green_60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 12, color: Colors.white },
  appTitle: { flex: 1, fontSize: 12, color: Colors.grey_dark, marginLeft: 8 },
  time: { fontSize: 12, color: Colors.grey_dark },
  title: { fontSize: 14, color: Colors.app_black },
  body: { fontSize: 13, color: Colors.app_black, marginTop: 2 },
});

/** Where the pop-up slides in, over the top of the app. */
export function NotificationSlotContainer({ style, ...props }: Animated.AnimatedProps<ViewProps>) {
  // The caller's style comes last, so its transform joins the slot's position instead of replacing
  // it.
  return <Animated.View {...props} style={[styles.slot, style]} />;
}

export const NotificationCardButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.card);

export const NotificationHeaderContainer = styled<ViewProps>(View, styles.header);

export const NotificationIconImage = styled<ImageProps>(Image, styles.icon);

/** The app's initial on its colour, where no icon picture is given. */
export const NotificationMarkContainer = styled<ViewProps>(View, styles.mark);

export const NotificationMarkText = styled<StyledTextProps>(Base700Text, styles.markText);

export const NotificationAppTitleText = styled<StyledTextProps>(Base500Text, styles.appTitle);

export const NotificationTimeText = styled<StyledTextProps>(Base400Text, styles.time);

export const NotificationTitleText = styled<StyledTextProps>(Base600Text, styles.title);

export const NotificationBodyText = styled<StyledTextProps>(Base400Text, styles.body);

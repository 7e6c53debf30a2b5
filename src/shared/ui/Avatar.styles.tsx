import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { AvatarSizes, AvatarType } from './avatarType';
import { Colors } from './palette';
import { Base700Text, type StyledTextProps } from './Typography.styles';
import { styled } from './styled';

const styles = StyleSheet.create({
  container: {
    marginRight: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.grey_normal,
  },
  firstChar: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  picture: { width: '100%', height: '100%' },
});

export type AvatarContainerProps = ViewProps & {
  type: AvatarType;
  /** Stacking order: higher lies above lower. */
  zIndex?: number;
};

/** The grey circle of an avatar, sized by its type; it clips what it holds. */
export function AvatarContainer({ style, type, zIndex = 0, ...props }: AvatarContainerProps) {
  const { side, marginLeft } = AvatarSizes[type] ?? AvatarSizes[AvatarType.MEDIUM];
  return (
    <View
      {...props}
      style={[
        styles.container,
        { width: side, height: side, borderRadius: side / 2, marginLeft, zIndex },
        style,
      ]}
    />
  );
}

/** The initial on an avatar without picture. */
export const FirstCharAvatar = styled<StyledTextProps>(Base700Text, styles.firstChar);

export const AvatarPicture = styled<ImageProps>(Image, styles.picture, {
  contentFit: 'cover',
  cachePolicy: 'memory-disk',
});

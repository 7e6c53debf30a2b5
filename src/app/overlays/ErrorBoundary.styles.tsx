import {
  StyleSheet,
  Text,
  type TextProps,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';

// The fallback stands in for an app that cannot render: it draws with the platform's own
// elements and fonts only, so that nothing it uses can fail the way the app did.
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 20, fontWeight: '700', color: Colors.app_black, textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 14, color: Colors.grey_dark, textAlign: 'center', marginBottom: 32 },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green_60,
  },
  buttonText: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: Colors.white },
});

export const FallbackPageContainer = styled<ViewProps>(View, styles.page);

export const FallbackTitleText = styled<TextProps>(Text, styles.title);

export const FallbackMessageText = styled<TextProps>(Text, styles.message);

export const FallbackRestartButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.button);

export const FallbackRestartText = styled<TextProps>(Text, styles.buttonText);

/*
 * Shows a full-screen guide with the steps for the current platform. Visibility lives in the Redux
 * store and not in props, so any part of the app can open the guide by setting the flag, and the
 * component needs only to be mounted once. Closing goes the same way round: the close glyph
 * dispatches an action, the flag changes, and the modal follows.
 */
import { Modal, Platform, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { hideTurnOnNotification } from 'shared/state/uiActions';
import type { UiState } from 'shared/state/uiReducer';
import { Icon } from 'shared/ui';
import { Base400Text, Base500Text, Base600Text } from 'shared/ui/Typography.styles';
import { Scale } from 'shared/utils/scale';

import { guideStepLines } from '../settingsRules';
import { TurnOnNotificationStrings } from '../strings';
import { settingsStyles as styles } from './Settings.styles';

/**
 * Reads a single field, so other changes in the UI state do not render the guide again. The state
 * type names just the slice it needs, which must be registered as uiReducer.
 */
const selectShown = (state: { uiReducer: UiState }) => state.uiReducer.turnOnNotification;

// The platform's back button must leave the guide open: only its close glyph hides it.
const keepOpen = () => undefined;

/** How to allow the app's notifications in the phone's settings; follows the store's one flag. */
export function TurnOnNotificationGuide() {
  // The modal has no local copy of this flag, so the dispatch below is what makes it slide away.
  const shown = useSelector(selectShown);
  const dispatch = useDispatch();
  return (
    <Modal visible={shown} animationType="slide" onRequestClose={keepOpen}>
      <SafeAreaView style={styles.guide}>
        <View style={styles.guideContent}>
          <TouchableOpacity
            style={styles.guideClose}
            onPress={() => dispatch(hideTurnOnNotification())}
            accessibilityRole="button"
            accessibilityLabel={TurnOnNotificationStrings.close}
          >
            <Icon name="times-circle" size={Scale(24)} color="#FFFFFF" />
          </TouchableOpacity>
          <Base600Text style={styles.guideTitle} accessibilityRole="header">
            {TurnOnNotificationStrings.title}
          </Base600Text>
          <Base500Text style={styles.guideSubtitle}>{TurnOnNotificationStrings.subTitle}</Base500Text>
          <View style={styles.guideSteps}>
            {guideStepLines(Platform.OS).map((line) => (
              <Base400Text key={line} style={styles.guideStep}>
                {line}
              </Base400Text>
            ))}
          </View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

import { ActivityIndicator, Modal } from 'react-native';

import { Colors } from './palette';
import { UiStrings } from './strings';
import { OverlayBackdrop, OverlayCard, OverlaySafeArea, OverlayText } from './PleaseWaitOverlay.styles';

// The system's back request must not take the overlay away: only its caller does.
const ignoreBackRequest = () => {};

/** A blocking overlay shown during a request; it takes every touch while visible. */
export function PleaseWaitOverlay({ visible }: { visible: boolean }) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreBackRequest}>
      <OverlaySafeArea>
        <OverlayBackdrop>
          <OverlayCard accessibilityRole="progressbar" accessibilityLabel={UiStrings.pleaseWait}>
            <OverlayText>{UiStrings.pleaseWait}</OverlayText>
            <ActivityIndicator size="large" color={Colors.green_50} />
          </OverlayCard>
        </OverlayBackdrop>
      </OverlaySafeArea>
    </Modal>
  );
}

/*
 * Shows a modal card whose title, visibility and bar come from two streams of the update client.
 * Status reports open or hide the card and choose the title; progress reports move the bar and can
 * switch the title to installing. Both subscriptions are made once on mount and dropped on
 * unmount. An installed or failed update first hides the card, and an alert follows from a timer,
 * which unmounting cancels.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';

import { alerts } from 'shared/platform/alerts';
import { updateClient, type UpdateStatus } from 'shared/platform/updates';

import { UpdateProgressStrings } from './strings';
import { downloadFraction, isDownloadComplete } from './updateProgress';
import {
  ProgressBackdropContainer,
  ProgressCardContainer,
  ProgressFillContainer,
  ProgressTitleText,
  ProgressTrackContainer,
} from './UpdateProgressDialog.styles';

interface DialogState {
  showModal: boolean;
  isDownloadUpdate: boolean;
  isInstallUpdate: boolean;
}

/** The question after an update waits for the dialog to have gone. */
export const afterUpdateDelayMs = 1000;

const hidden: DialogState = { showModal: false, isDownloadUpdate: false, isInstallUpdate: false };

// Only the update client closes the dialog.
const ignoreBackRequest = () => {};

function askToRestart() {
  alerts.alert(
    UpdateProgressStrings.installedTitle,
    UpdateProgressStrings.installedMessage,
    [
      { text: UpdateProgressStrings.later, style: 'cancel' },
      { text: UpdateProgressStrings.ok, onPress: () => void updateClient.restart() },
    ],
    { cancelable: false },
  );
}

function tellUpdateFailed() {
  alerts.alert(
    UpdateProgressStrings.failedTitle,
    UpdateProgressStrings.failedMessage,
    [{ text: UpdateProgressStrings.failedOk, style: 'cancel' }],
    { cancelable: true },
  );
}

/** Follows an over-the-air update through download and installation, then asks for a restart. */
export function UpdateProgressDialog() {
  const [dialog, setDialog] = useState<DialogState>(hidden);
  // Before the first report the total is 1, so that the bar starts empty.
  const [bytes, setBytes] = useState({ downloadByte: 0, totalByte: 1 });
  // Held in a ref, the same set survives every render and changing it causes none. It is a set
  // because a second question can be scheduled before the first has been shown.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const later = (question: () => void) => {
      const timer = setTimeout(() => {
        // A timer that has fired takes itself out, so the clean-up deals only with questions still
        // waiting.
        pending.delete(timer);
        question();
      }, afterUpdateDelayMs);
      pending.add(timer);
    };
    const onStatus = (status: UpdateStatus) => {
      switch (status) {
        case 'checking':
        case 'upToDate':
          setDialog(hidden);
          break;
        case 'downloading':
          // The install flag is left as it was; the title tests the download flag first, so
          // "downloading" wins when both are set.
          setDialog((state) => ({ ...state, showModal: true, isDownloadUpdate: true }));
          break;
        case 'installing':
          // Writes the whole state, so the card also opens when no download was reported before.
          setDialog({ showModal: true, isDownloadUpdate: false, isInstallUpdate: true });
          break;
        case 'updateInstalled':
          setDialog(hidden);
          later(askToRestart);
          break;
        case 'failed':
          setDialog(hidden);
          later(tellUpdateFailed);
          break;
        default:
          break;
      }
    };
    const onProgress = (received: number, total: number) => {
      setBytes({ downloadByte: received, totalByte: total });
      // At 500 of 500 bytes the title turns to installing without waiting for the client's own
      // status. The visibility is kept, so a progress report alone cannot open the card.
      if (isDownloadComplete(received, total)) {
        setDialog((state) => ({ ...state, isDownloadUpdate: false, isInstallUpdate: true }));
      }
    };
    const stopStatus = updateClient.onStatus(onStatus);
    const stopProgress = updateClient.onProgress(onProgress);
    return () => {
      stopStatus();
      stopProgress();
      // Without this an alert could still appear after the dialog has been unmounted.
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // With 250 of 1000 bytes this is 0.25: the bar is a quarter full and a screen reader is given
  // 25.
  const fraction = downloadFraction(bytes.downloadByte, bytes.totalByte);
  const title = dialog.isDownloadUpdate
    ? UpdateProgressStrings.downloading
    : dialog.isInstallUpdate
      ? UpdateProgressStrings.installing
      : undefined;

  return (
    <Modal transparent animationType="fade" visible={dialog.showModal} onRequestClose={ignoreBackRequest}>
      <ProgressBackdropContainer>
        <ProgressCardContainer>
          {title ? <ProgressTitleText accessibilityRole="header">{title}</ProgressTitleText> : null}
          <ProgressTrackContainer
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
          >
            <ProgressFillContainer fraction={fraction} />
          </ProgressTrackContainer>
        </ProgressCardContainer>
      </ProgressBackdropContainer>
    </Modal>
  );
}

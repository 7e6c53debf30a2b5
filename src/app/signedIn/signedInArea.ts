/**
 * The signed-in app: its navigators, and the slices and root workers of its features, with the
 * sign-up, onboarding and recovery screens that lead into it. The browser build loads it as a chunk
 * of its own once the sign-in road needs it; the phones hold it in their one bundle.
 */
import { AppDrawerNavigator } from 'app/navigation/AppDrawerNavigator';
import { ForegroundNotificationBanner } from 'app/overlays/ForegroundNotificationBanner';
import { PopupMenu } from 'app/overlays/PopupMenu';
import { registerFeatureSearchRows } from 'app/search/searchRows';
import { signedInReducers } from 'app/store/signedInReducers';
import { signedInRootWorkers } from 'app/store/signedInRootWorkers';
import { engineWiring } from 'app/workers/engineWiring';
import { ForgotPasswordStackNavigator } from 'feature/auth/navigation/ForgotPasswordStackNavigator';
import { RegisterStackNavigator } from 'feature/auth/navigation/RegisterStackNavigator';
import { OnboardScreen } from 'feature/onboarding';
import { TurnOnNotificationGuide } from 'feature/settings/components/TurnOnNotificationGuide';
import { ChatService } from 'engine/service';
import { ActionSheetHost } from 'shared/platform/actionSheet';
import { PhotoEditorHost } from 'shared/platform/photoEditor';
import * as shareRoot from 'app/ShareRoot';

registerFeatureSearchRows();

/** Runs as the part loads, before its root workers start. */
export function startSignedInArea(): void {
  // A sign-out whose push removal failed is finished before this run registers anything.
  void ChatService.retryPendingPushRemoval();
}

/** The overlays that only the signed-in app opens, drawn by the root once this part is there. */
export const signedInOverlays = {
  ActionSheetHost,
  PhotoEditorHost,
  ForegroundNotificationBanner,
  TurnOnNotificationGuide,
  PopupMenu,
};

/** The share screens, which the browser build fetches with this part (see sharePart). */
export { shareRoot };

/** The sign-in area's screens that lead into the signed-in app (see signInAreaOnDemand). */
export { ForgotPasswordStackNavigator, OnboardScreen, RegisterStackNavigator };

export { AppDrawerNavigator, engineWiring, signedInReducers, signedInRootWorkers };

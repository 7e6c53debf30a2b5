import { Component, useSyncExternalStore } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CameraContextProvider } from 'feature/storage/camera/CameraContext';
import { appState, type AppStateStatus } from 'shared/platform/appState';
import { buildConfig } from 'shared/platform/config';
import { crashReporter } from 'shared/platform/crashReporter';
import { shareHost } from 'shared/platform/shareHost';
import { FontGate } from 'shared/ui/fonts';
import { createMainStore } from 'app/store/createMainStore';

import { crashReporterSettings } from './crashReporting';
import { runDeviceIntegrityCheck } from './deviceCheck';
import { RootNavigator } from './navigation/RootNavigator';
import { ErrorBoundary } from './overlays/ErrorBoundary';
import { GlobalModal } from './overlays/GlobalModal';
import { NetworkStatusBanner } from './overlays/NetworkStatusBanner';
import { PartLoadFailure } from './overlays/PartLoadFailure';
import { PrerenderedScreenRelease } from './overlays/PrerenderedScreenRelease';
import { UpdateProgressDialog } from './overlays/UpdateProgressDialog';
import { UpdatePrompt } from './overlays/UpdatePrompt';
import { SignedInOverlay } from './signedIn/SignedInOverlay';
import { ShareRootOnDemand as ShareRoot } from './share/ShareRootOnDemand';
import { appUpdateOptions, withUpdateClient } from './withUpdateClient';

LogBox.ignoreLogs(['Setting a timer', 'Require cycle']);

/** The one main store of the process; building it starts the root workers. */
export const { store: mainStore, persistence: mainPersistence } = createMainStore();

/** The share store reads the entry once the main store has written what it holds. */
const flushMainStore = () => mainPersistence.then((persistor) => persistor?.flush());

/**
 * While another app's shared item waits, the share screens stand in place of the app's navigator;
 * once the share closes, the app starts again from its splash screen.
 */
function MainOrShare() {
  const sharing = useSyncExternalStore(shareHost.subscribe, shareHost.hasItem);
  if (sharing) return <ShareRoot beforeRestore={flushMainStore} />;
  return (
    <CameraContextProvider>
      <RootNavigator />
    </CameraContextProvider>
  );
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * The main app's root: the store provider around the navigator and the app-wide overlays. The
 * layout-animation switch of the old architecture is not needed: the new one always animates.
 */
class AppRootComponent extends Component {
  private appState: AppStateStatus = 'active';
  private stopListening?: () => void;

  constructor(props: object) {
    super(props);
    crashReporter.start(crashReporterSettings(buildConfig.INSTABUG_APP_TOKEN));
  }

  componentDidMount() {
    runDeviceIntegrityCheck();
    this.stopListening = appState.onChange(this.handleAppStateChange);
    crashReporter.requireExtendedReport();
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  private handleAppStateChange = (next: AppStateStatus) => {
    if (isAway(this.appState) && next === 'active') runDeviceIntegrityCheck();
    this.appState = next;
  };

  // The overlays sit beside the navigator, not in it, so they stay put while it switches
  // between the splash screen, the sign-in area and the app; each follows the store alone. The
  // camera context wraps the navigator alone, so that every screen of every stack shares its
  // photos; the notification guide follows the foreground banner.
  render() {
    return (
      <Provider store={mainStore}>
        {/* The overlays lie outside the navigator, whose own safe-area context does not reach them. */}
        <SafeAreaProvider>
          <ErrorBoundary>
            {/* No screen is drawn before its fonts: text would jump and icons show as boxes. */}
            <FontGate>
              <View style={styles.root}>
                <UpdateProgressDialog />
                <MainOrShare />
                {/* After the navigator, so that its first screen is drawn in the same commit. */}
                <PrerenderedScreenRelease />
                <GlobalModal />
                {/* Only the chat window opens the popup menu. */}
                <SignedInOverlay name="PopupMenu" />
                <SignedInOverlay name="PhotoEditorHost" />
                <SignedInOverlay name="ForegroundNotificationBanner" />
                <SignedInOverlay name="TurnOnNotificationGuide" />
                <UpdatePrompt />
                <PartLoadFailure />
                <NetworkStatusBanner />
                {/* Bottom sheets are drawn over the whole app, overlays included. */}
                <SignedInOverlay name="ActionSheetHost" />
              </View>
            </FontGate>
          </ErrorBoundary>
        </SafeAreaProvider>
      </Provider>
    );
  }
}

const AppRoot = withUpdateClient(AppRootComponent, appUpdateOptions);

export default AppRoot;

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative' },
});

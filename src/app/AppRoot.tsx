import { Component } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { appState, type AppStateStatus } from 'shared/platform/appState';
import { buildConfig } from 'shared/platform/config';
import { crashReporter } from 'shared/platform/crashReporter';
import { createMainStore } from 'shared/store/createMainStore';

import { crashReporterSettings } from './crashReporting';
import { runDeviceIntegrityCheck } from './deviceCheck';
import { FirstScreen } from './FirstScreen';
import { appUpdateOptions, withUpdateClient } from './withUpdateClient';

LogBox.ignoreLogs(['Setting a timer', 'Require cycle']);

/** The one main store of the process; building it starts the root workers. */
export const { store: mainStore } = createMainStore();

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

  render() {
    return (
      <Provider store={mainStore}>
        <View style={styles.root}>
          <FirstScreen />
        </View>
      </Provider>
    );
  }
}

const AppRoot = withUpdateClient(AppRootComponent, appUpdateOptions);

export default AppRoot;

const styles = StyleSheet.create({
  root: { flex: 1, position: 'relative' },
});

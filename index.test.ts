/*
 * Loads the app's entry with four platform modules faked and checks the names it registers.
 */
import { AppRegistry } from 'react-native';

jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/crashReporter', () => require('shared/platform/crashReporter/fake'));
jest.mock('shared/platform/deviceIntegrity', () => require('shared/platform/deviceIntegrity/fake'));
jest.mock('shared/platform/updates', () => require('shared/platform/updates/fake'));

describe('the entry', () => {
  it('registers the main app, the share extension and the name Expo starts', () => {
    // Registering is a side effect of loading, so this comes before the keys are read.
    require('./index');
    // Further keys or another order also pass.
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['DraventMobile', 'Share', 'main']));
  });
});

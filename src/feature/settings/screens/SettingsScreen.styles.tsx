/*
 * Holds the layout shared by the settings menu and the account screen: both use page and column,
 * so a change to either moves both screens, and the spacings and font size pass through Scale.
 */
import { StyleSheet } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { menuGreen, settingsBackground } from '../components/Settings.styles';

export const settingsScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsBackground },
  column: { paddingHorizontal: Scale(13), paddingBottom: Scale(20) },
  accountCard: { marginTop: Scale(20), marginBottom: Scale(10) },
  logoutCard: { marginTop: Scale(20) },
  legalLink: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(8),
  },
  legalText: { marginLeft: Scale(10), color: menuGreen, fontSize: Scale(13) },
  version: { textAlign: 'center', color: menuGreen, marginTop: Scale(16) },
});

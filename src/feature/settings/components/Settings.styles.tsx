/*
 * Keeps the colours and the single style sheet that the settings components share. The entries are
 * grouped by the part that uses them: toolbar, card, profile band, modal backdrop, status chooser,
 * password dialog and notification guide. Sizes wrapped in Scale go through the shared scaling
 * helper, while bare numbers are fixed. The platform checks and the scaling are evaluated once,
 * when the module loads, so the sheet does not follow later changes.
 */
import { Platform, StyleSheet } from 'react-native';

import { Scale } from 'shared/utils/scale';

/** The menu's grey-green: 5.4:1 on the cards' white. */
export const menuGreen = '#546F69';
/** Text of the dialog's two blue buttons, a darker dodger blue that reads 5.3:1 on white. */
export const dialogBlue = '#0E6CC4';
/** "Forgot Password", a darker light salmon that reads 5.7:1 on white. */
export const dialogSalmon = '#A94A26';
/**
 * Exported for use outside the sheet; no style below refers to it.
 */
export const settingsBackground = '#f7f8fd';
/**
 * Background of the notification guide, whose texts are set in white; a lighter value here would
 * cost them their contrast.
 */
export const guideBlue = '#004A87';

/**
 * Some entries only work together. On iOS the toolbar is taller and has 40 of top padding, which
 * keeps its content below the status bar; height and padding must change as a pair. Dots are
 * circles because the radius is half the side: 8 with 4, 24 with 12. backdropPress is pinned to
 * all four edges to fill backdrop without taking part in its centring. The chooser and dialog
 * boxes hide overflow so that their rows are clipped to the rounded corners.
 */
export const settingsStyles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Platform.OS === 'ios' ? Scale(75) : Scale(50),
    paddingTop: Platform.OS === 'ios' ? 40 : 0,
    paddingHorizontal: 12,
  },
  toolbarBack: { width: 40, height: 40, justifyContent: 'center' },
  toolbarTitle: { flex: 1, color: '#FFFFFF', fontSize: 20 },
  toolbarDone: { color: '#FFFFFF', fontSize: 14, paddingHorizontal: 8, paddingVertical: 8 },

  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginTop: Scale(10),
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(14),
  },
  cardLabel: { marginLeft: Scale(12), color: menuGreen, fontSize: Scale(14) },
  cardRight: { marginLeft: 'auto' },
  cardChildren: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9D6F2',
    paddingBottom: Scale(6),
    paddingHorizontal: Scale(10),
  },

  band: { height: 74, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Scale(15) },
  bandText: { flex: 1, marginLeft: Scale(12) },
  bandName: { color: '#FFFFFF' },
  bandStatusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  bandStatus: { color: '#EEEEEE' },
  bandDot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },

  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  backdropPress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  chooserBox: { width: '90%', backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  dialogBox: {
    width: '65%',
    minWidth: 260,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  chooserRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Scale(15),
    paddingVertical: Scale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D3D3D3',
  },
  chooserDot: { width: 24, height: 24, borderRadius: 12 },
  chooserText: { flex: 1, marginLeft: Scale(12), fontSize: 14, color: 'dimgrey' },

  dialogTitle: { fontSize: 18, color: '#000000', textAlign: 'center', marginTop: 18 },
  dialogField: {
    marginHorizontal: 16,
    marginVertical: 14,
    paddingVertical: 8,
    paddingHorizontal: 8,
    fontSize: 20,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D3D3D3',
    borderRadius: 6,
    color: '#000000',
  },
  dialogButton: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D3D3D3',
    paddingVertical: 12,
    alignItems: 'center',
    minHeight: 44,
    justifyContent: 'center',
  },
  dialogButtonText: { fontSize: 16 },

  guide: { flex: 1, backgroundColor: guideBlue },
  guideContent: { paddingTop: Scale(82), paddingHorizontal: Scale(23) },
  guideClose: { alignSelf: 'flex-end', padding: 4 },
  guideTitle: { textAlign: 'center', color: '#FFFFFF', fontSize: Scale(32) },
  guideSubtitle: { textAlign: 'center', color: '#FFFFFF', fontSize: Scale(16), marginTop: Scale(15) },
  guideSteps: { marginTop: Scale(20), marginLeft: Scale(13) },
  guideStep: { color: '#FFFFFF', fontSize: Scale(16), marginBottom: Scale(10) },
});

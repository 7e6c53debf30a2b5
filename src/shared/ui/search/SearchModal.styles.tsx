/*
 * Holds the styles of the search modal and wraps most of them into ready-made elements: the
 * full-screen container, the header bar, the back button and the text field. Lengths passed
 * through Scale follow the app's scaling, while the rest are fixed.
 */
import { KeyboardAvoidingView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { FontFamilies } from '../fontFamilies';
import { KitTextInput } from '../KitTextInput';
import { styled } from '../styled';

const styles = StyleSheet.create({
  searchContainer: { flex: 1, backgroundColor: 'white' },
  safeArea: { backgroundColor: '#f7f8fd' },
  modalHeaderContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Scale(44),
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconBackContainer: {
    width: Scale(44),
    height: Scale(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputHeaderContainer: { flex: 1, justifyContent: 'center' },
  searchInput: { fontSize: 14, color: '#333333', fontFamily: FontFamilies.regular, padding: 0 },
  list: { paddingTop: Scale(10), paddingBottom: 5 },
});

/**
 * Exported as well because safeArea and list have no element of their own here; the modal passes
 * them as style props.
 */
export const SearchModalStyles = styles;

/**
 * The style only fills the screen; how the container gives way to the keyboard is set by the
 * behavior prop at the place of use.
 */
export const SearchContainer = styled(KeyboardAvoidingView, styles.searchContainer);
export const ModalHeaderContainer = styled(View, styles.modalHeaderContainer);
export const IconBackContainer = styled(TouchableOpacity, styles.iconBackContainer);
export const InputHeaderContainer = styled(View, styles.inputHeaderContainer);
// The kit's field: the header frames it, so the browser's focus ring stays off.
export const SearchInput = styled(KitTextInput, styles.searchInput, { returnKeyType: 'search' });

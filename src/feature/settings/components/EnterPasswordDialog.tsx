/*
 * Draws a small box with a password field and buttons for OK, forgotten password and cancel. The
 * typed text stays in local state until it is submitted by OK or by the keyboard's done key, and
 * both go through the same function. The outcome of the check is not known here: the owner runs it
 * and reports its progress through submitLoading.
 */
import { useState } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';

import { NavigationService } from 'shared/navigation/NavigationService';
import { KitTextInput } from 'shared/ui';
import { Base400Text, Base500Text } from 'shared/ui/Typography.styles';

import { SettingsScreenStrings } from '../strings';
import { dialogBlue, dialogSalmon, settingsStyles as styles } from './Settings.styles';

export interface EnterPasswordDialogProps {
  /** Called with the typed password. */
  onPress: (password: string) => void;
  onCancel: () => void;
  /** A check runs: OK shows a spinner. */
  submitLoading: boolean;
}

const texts = SettingsScreenStrings.passwordDialog;

/**
 * One full-width row of the dialog. While busy, a spinner in the button's colour takes the place
 * of the text, so the label is also set for accessibility and stays readable to a screen reader.
 */
function DialogButton({
  label,
  color,
  onPress,
  busy,
}: {
  label: string;
  color: string;
  onPress: () => void;
  /**
   * Left out by the buttons that start no check; a missing value counts as not busy.
   */
  busy?: boolean;
}) {
  return (
    <TouchableOpacity
      style={styles.dialogButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!busy }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Base500Text style={[styles.dialogButtonText, { color }]}>{label}</Base500Text>
      )}
    </TouchableOpacity>
  );
}

/** Asks for the account's password before the account can be edited. */
export function EnterPasswordDialog({ onPress, onCancel, submitLoading }: EnterPasswordDialogProps) {
  const [password, setPassword] = useState('');
  // Hands the text over exactly as typed, without trimming, since spaces can belong to a password.
  const submit = () => onPress(password);
  return (
    <View style={styles.dialogBox}>
      <Base400Text style={styles.dialogTitle} accessibilityRole="header">
        {texts.title}
      </Base400Text>
      <KitTextInput
        style={styles.dialogField}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={submit}
        accessibilityLabel={texts.field}
      />
      <DialogButton label={texts.ok} color={dialogBlue} onPress={submit} busy={submitLoading} />
      <DialogButton
        label={texts.forgot}
        color={dialogSalmon}
        onPress={() => {
          // The owner hears of the cancellation first and can take the dialog down before the
          // other screen opens.
          onCancel();
          NavigationService.navigate('ForgotPassword');
        }}
      />
      <DialogButton label={texts.cancel} color={dialogBlue} onPress={onCancel} />
    </View>
  );
}

/*
 * Shows the settings menu and guards the way to the account screen with a password check.
 * Submitting the password sets a latch and dispatches the check; a store subscription compares the
 * state before and after each change and opens the account when the latch rule says so. The chosen
 * status is kept as state for drawing and as a ref for that subscription, and both must be set
 * together. Changes of status and the sign-out go out as store actions, while the dialogs are
 * opened and closed by local state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  type AuthRootState,
  authSelector,
  createLogoutAction,
  updateProfileRequestAction,
  verifyPasswordRequestAction,
} from 'feature/auth/contract';
import { NavigationService } from 'shared/navigation/NavigationService';
import { buildConfig } from 'shared/platform/config';
import { showTurnOnNotification } from 'shared/state/uiActions';
import { deferUntilInteractions, EmptyPlaceholder, Icon } from 'shared/ui';
import { Base500Text } from 'shared/ui/Typography.styles';

import { DimmedModal } from '../components/DimmedModal';
import { EnterPasswordDialog } from '../components/EnterPasswordDialog';
import { SettingsCardRow } from '../components/SettingsCardRow';
import { SettingsProfileHeader } from '../components/SettingsProfileHeader';
import { StatusChooser } from '../components/StatusChooser';
import { TurnOnNotificationGuide } from '../components/TurnOnNotificationGuide';
import type { SettingsStackParamList } from '../navigation/settingsRoutes';
import { nextEditLatch, statusChangeFor, statusIndexOf, versionLines } from '../settingsRules';
import { SettingsScreenStrings, SettingsStrings } from '../strings';
import { settingsScreenStyles as styles } from './SettingsScreen.styles';

const texts = SettingsStrings.settings_main;

/**
 * Cuts the state down to the two fields that the latch rule compares, so the listener can keep a
 * small snapshot of the previous state.
 */
const checkStateOf = (state: AuthRootState) => ({
  loadingVerifyPassword: state.authenticationReducer.loadingVerifyPassword,
  verifyPasswordSuccess: state.authenticationReducer.verifyPasswordSuccess,
});

type LegalRoute = 'Term' | 'Privacy' | 'Cookie';
/**
 * The route doubles as the React key, so each route may appear only once here.
 */
const legalLinks: readonly { label: string; route: LegalRoute }[] = [
  { label: texts.legal.terms_and_service_label, route: 'Term' },
  { label: texts.legal.privacy_policy_label, route: 'Privacy' },
  { label: texts.legal.cookie_policy_label, route: 'Cookie' },
];

export type SettingsScreenProps = NativeStackScreenProps<SettingsStackParamList, 'Settings'>;

function SettingsScreenContent({ navigation }: SettingsScreenProps) {
  const dispatch = useDispatch();
  const { loggedInUser, loadingVerifyPassword, loadingUpdateProfile } = useSelector(authSelector);
  // Taken from the user once, at mount; afterwards it moves only through `onChangeStatus`.
  const [activeStatus, setActiveStatus] = useState(() => statusIndexOf(loggedInUser?.status));
  const [statusModalOpen, setStatusModalOpen] = useState(false);
  const [passwordVerifyModalOpen, setPasswordVerifyModalOpen] = useState(false);
  // True while a password check sent from this screen awaits its outcome. It is a ref because the
  // store listener has to read the current value, and changing it needs no redraw.
  const editAction = useRef(false);
  // The chooser's index for the callback below, which outlives renders.
  const statusRef = useRef(activeStatus);
  const signingOut = useRef(false);
  const store = useStore<AuthRootState>();

  // Every store change settles the latch; the account opens only for the check asked for here.
  useEffect(() => {
    // The snapshot starts from the state at subscription time, so a check that succeeded earlier
    // is already part of `previous` and does not look like a fresh change.
    let previous = checkStateOf(store.getState());
    return store.subscribe(() => {
      const next = checkStateOf(store.getState());
      const latch = nextEditLatch(editAction.current, previous, next);
      // The snapshot and the latch are both brought up to date before the dialog closes and the
      // navigation starts. If either of those changes the store, the listener runs again and finds
      // settled values, not the ones that have just opened the account.
      previous = next;
      editAction.current = latch.editAction;
      if (!latch.openAccount) return;
      // The dialog stays open during the check, with its loading state, and is closed here once
      // the check has passed.
      setPasswordVerifyModalOpen(false);
      navigation.navigate('SettingsAccount', { activeStatus: statusRef.current });
    });
  }, [store, navigation]);

  const onSubmitPasswordVerify = (password: string) => {
    // An empty password is not sent: the server would only refuse it.
    if (loadingVerifyPassword || !password) return;
    // Set before the dispatch, because Redux calls its subscribers during it. Set afterwards, the
    // listener would meet the first change of the check with the latch still down.
    editAction.current = true;
    dispatch(verifyPasswordRequestAction(password));
  };

  const onChangeStatus = (index: number) => {
    const signedIn = !!loggedInUser && loggedInUser.id !== -1;
    // The rule gets the present index, the running update and the sign-in state, and returns
    // nothing when no update should be sent. In that case neither the chooser nor the store
    // changes.
    const status = statusChangeFor(index, activeStatus, { loadingUpdateProfile, signedIn });
    if (!status) return;
    // The chooser moves at once, without waiting for the server's answer.
    setActiveStatus(index);
    // The listener was created in an earlier render and would see an old `activeStatus`. With the
    // ref, choosing index 1 and then passing the password check opens the account with
    // `activeStatus` 1.
    statusRef.current = index;
    dispatch(updateProfileRequestAction({ status }, String(loggedInUser.id)));
  };

  // The sign-out worker lets go of the session's tokens, in memory, stored and on the server.
  const onPressLogout = () => {
    // A ref changes immediately, whereas state would change only with the next render, so two
    // quick taps send a single sign-out. Nothing here resets it, so it holds for as long as this
    // screen is mounted.
    if (signingOut.current) return;
    signingOut.current = true;
    dispatch(createLogoutAction());
  };

  // The band is drawn without `isEdit` or a camera handler, so the photo cannot be changed from
  // the menu. Both dialogs and the notification guide sit outside the scroll view and do not move
  // with its content.
  return (
    <View style={styles.page}>
      <SettingsProfileHeader loggedInUser={loggedInUser} />
      <ScrollView contentContainerStyle={styles.column}>
        <SettingsCardRow
          style={styles.accountCard}
          icon="user-circle"
          description={texts.account_label}
          iconRight="angle-right"
          onPress={() => setPasswordVerifyModalOpen(true)}
        />
        <SettingsCardRow
          icon="dot-circle"
          description={texts.status_label}
          iconRight="angle-right"
          onPress={() => setStatusModalOpen(true)}
        />
        <SettingsCardRow
          icon="bell"
          description={texts.notifications_label}
          iconRight="angle-right"
          onPress={() => dispatch(showTurnOnNotification())}
        />
        <SettingsCardRow
          icon="share-alt"
          description={texts.invite_label}
          iconRight="angle-right"
          onPress={() => NavigationService.navigate('AddContact')}
        />
        <SettingsCardRow
          style={styles.logoutCard}
          icon="sign-out-alt"
          description={texts.logout_label}
          onPress={onPressLogout}
        />
        <SettingsCardRow icon="balance-scale" description={texts.legal.title}>
          {legalLinks.map(({ label, route }) => (
            <TouchableOpacity
              key={route}
              style={styles.legalLink}
              onPress={() => navigation.navigate(route)}
              accessibilityRole="link"
              accessibilityLabel={label}
            >
              <Icon name="check-square" size={12} color="#B8C4C2" />
              <Base500Text style={styles.legalText}>{label}</Base500Text>
            </TouchableOpacity>
          ))}
        </SettingsCardRow>
        {versionLines(buildConfig, Platform.OS).map((line) => (
          <Base500Text key={line} style={styles.version}>
            {line}
          </Base500Text>
        ))}
      </ScrollView>
      <DimmedModal
        visible={statusModalOpen}
        onBackdropPress={() => setStatusModalOpen(false)}
        backdropLabel={SettingsScreenStrings.closeChooser}
      >
        <StatusChooser activeStatus={activeStatus} onPress={onChangeStatus} />
      </DimmedModal>
      <DimmedModal
        visible={passwordVerifyModalOpen}
        onBackdropPress={() => setPasswordVerifyModalOpen(false)}
        backdropLabel={SettingsScreenStrings.passwordDialog.close}
      >
        {/* Built afresh each time it opens, so its field starts empty. */}
        {passwordVerifyModalOpen ? (
          <EnterPasswordDialog
            onPress={onSubmitPasswordVerify}
            onCancel={() => setPasswordVerifyModalOpen(false)}
            submitLoading={loadingVerifyPassword}
          />
        ) : null}
      </DimmedModal>
      <TurnOnNotificationGuide />
    </View>
  );
}

/**
 * The store subscription belongs to the content, so it begins only when the content replaces the
 * placeholder.
 */
export const SettingsScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  SettingsScreenContent,
);

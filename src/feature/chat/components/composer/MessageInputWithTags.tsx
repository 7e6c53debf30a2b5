import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useSelector } from 'react-redux';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { Tags } from 'shared/constants';
import type { Case, ChannelMeta, Message, User } from 'shared/models';
import type { RouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector, type SharedState } from 'shared/state';
import { Icon } from 'shared/ui';
import { isEmptyOrSpaces } from 'shared/utils/text';
import { showWarning } from 'shared/utils/warnings';

import { pickPhotos } from 'shared/upload/pickPhotos';

import { buildMessage } from './buildMessage';
import {
  chooseAttachment,
  chooseExternalRequest,
  openExternalPicker,
  openPhotoEditor,
} from './composerSheets';
import { ComposerStrings } from './composerStrings';
import { type ComposerText, emptyComposerText } from './composerText';
import { useFieldHeight } from './fieldHeight';
import { MentionSelector } from './MentionSelector';
import {
  ComposerColors,
  ComposerStyles,
  PHOTO_ICON_SIZE,
  SEND_ICON_SIZE,
  SharedInputTagLabel,
  SharedInputTagLabelContainer,
  SharedMessageInputContainer,
  SharedMessageInputField,
  SharedMessageInputPlusButton,
  SharedMessageInputSendButton,
  SharedMessageInputTextContainer,
} from './MessageInputWithTags.styles';
import { TagButtons } from './TagButtons';
import { tagLook } from './tagLook';
import { tagPerson } from './tagPerson';
import { applyKey, updateMessageText } from './textChange';
import { UrlPreviewCard } from './UrlPreviewCard';
import { type UrlPageInfo, useLinkPreview } from './useLinkPreview';
import { showsPhotoButton } from './windowRules';

export interface MessageInputWithTagsProps {
  /** The tag buttons offered (`getShownTags` of the window). */
  shownTags: readonly string[];
  channelName: string;
  channelMeta?: ChannelMeta;
  /** Client id of a sub-thread's parent that mentions the signed-in user. */
  replyTo?: string;
  loggedInUser: User;
  /** People who can be mentioned: a case's internal members or a group's members. */
  members: readonly User[];
  /** A case's external members. */
  externalMembers: readonly User[];
  placeholder: string;
  /** The app-wide popup menu is open. */
  isPopupMenuVisible: boolean;
  /** Tag buttons keep their natural width. */
  isSingle: boolean;
  sendMessage: (message: Message) => void;
  publishBulletin: (preview: UrlPageInfo) => void;
}

type ContactsState = { sharedStateReducer: SharedState };

const noUsers: readonly User[] = [];

/** The people an external picker handed back; anything that is no person is left out. */
function chosenPeople(users: unknown): User[] {
  if (!Array.isArray(users)) return [];
  return users.filter(
    (user): user is User =>
      typeof user === 'object' && user !== null && typeof (user as User).fullname === 'string',
  );
}

/**
 * The input bar at the foot of a chat window: the field with its tag chip, the tag buttons, the
 * mention selector, the link preview, the photo button and the send button. It builds the
 * message that the window sends.
 */
export function MessageInputWithTags({
  shownTags,
  channelName,
  channelMeta,
  replyTo,
  loggedInUser,
  members = noUsers,
  externalMembers = noUsers,
  placeholder,
  isPopupMenuVisible,
  isSingle,
  sendMessage,
  publishBulletin,
}: MessageInputWithTagsProps) {
  const contacts = useSelector((state: ContactsState) => sharedSelector.selectContact(state));
  const contactsById = useMemo(
    () => new Map((contacts ?? []).map((contact) => [contact.id, contact])),
    [contacts],
  );
  // The case of a case discussion, from the screen that hosts the window.
  const hostRoute = useContext(NavigationRouteContext);
  const hostCase = (hostRoute?.params as { case?: RouteRecord<Case> } | undefined)?.case;

  const [text, setText] = useState<ComposerText>(emptyComposerText);
  const textRef = useRef(text);
  const commit = useCallback((next: ComposerText) => {
    textRef.current = next;
    setText(next);
  }, []);
  const { fieldRef, fieldHeight, onContentSizeChange } = useFieldHeight(text.messageText);
  const [isInputFocused, setInputFocused] = useState(false);
  // A browser takes the focus from the field when a press on a tag button begins; hiding the
  // buttons then would swallow the press.
  const tagPressing = useRef(false);
  const onTagPressing = useCallback((pressing: boolean) => {
    tagPressing.current = pressing;
  }, []);
  const onFocus = useCallback(() => setInputFocused(true), []);
  const onBlur = useCallback(() => {
    if (!tagPressing.current) setInputFocused(false);
  }, []);

  const currentText = useCallback(() => textRef.current.messageText, []);
  const { urlPageInfo, showUrlPreview, afterTextChange, hidePreview, clearPreview } =
    useLinkPreview(currentText);

  const onChangeText = useCallback(
    (next: string) => {
      const previous = textRef.current.messageText;
      commit(updateMessageText(textRef.current, next, members.length > 0));
      afterTextChange(previous, next);
    },
    [afterTextChange, commit, members.length],
  );

  const onKeyPress = useCallback(
    ({ nativeEvent }: { nativeEvent: { key: string } }) => commit(applyKey(textRef.current, nativeEvent.key)),
    [commit],
  );

  const mention = useCallback(
    (user: User) => {
      commit(tagPerson(textRef.current, [user]));
      // A press on the list takes the focus from the field; what is typed next belongs in it.
      fieldRef.current?.focus();
    },
    [commit, fieldRef],
  );

  const chooseTagAsync = useCallback(
    async (tag: string) => {
      if (tag === Tags.EXTERNAL) {
        const requestTag = await chooseExternalRequest();
        if (requestTag === undefined) return;
        let answered = false;
        openExternalPicker(hostCase, (users) => {
          // The picker calls back once; a second call would tag the people twice.
          if (answered) return;
          answered = true;
          commit({ ...tagPerson(textRef.current, chosenPeople(users)), selectedMessageTag: requestTag });
        });
      } else if (tag === Tags.FILES) {
        await chooseAttachment(channelName, channelMeta);
      } else {
        commit({ ...textRef.current, selectedMessageTag: tag });
      }
    },
    [channelMeta, channelName, commit, hostCase],
  );
  // Presses hand no promise back: they only start a sheet, which waits for the person.
  const chooseTag = useCallback((tag: string) => void chooseTagAsync(tag), [chooseTagAsync]);

  const send = useCallback(() => {
    const state = textRef.current;
    if (state.messageText === '') return;
    const message = buildMessage({
      id: uuidv4(),
      channelName,
      text: state.messageText,
      sender: loggedInUser,
      tag: state.selectedMessageTag,
      spans: state.tagsPositions,
      channelMeta,
      replyTo,
      now: Math.floor(Date.now() / 1000),
    });
    if (state.selectedMessageTag === Tags.PUBLISH) {
      // Without a preview there is nothing to publish; what was written stays to be mended.
      if (!urlPageInfo) {
        showWarning(ComposerStrings.publish_without_url);
        return;
      }
      sendMessage(message);
      publishBulletin({ ...urlPageInfo });
    } else {
      sendMessage(message);
    }
    commit({ ...emptyComposerText, selectedMessageTag: '' });
    clearPreview();
  }, [
    channelMeta,
    channelName,
    clearPreview,
    commit,
    loggedInUser,
    publishBulletin,
    replyTo,
    sendMessage,
    urlPageInfo,
  ]);

  const addPhotos = useCallback(() => {
    void pickPhotos().then((imagesData) => {
      if (imagesData && imagesData.length > 0 && channelName) {
        openPhotoEditor(channelName, channelMeta, imagesData);
      }
    });
  }, [channelMeta, channelName]);

  const { messageText, selectedMessageTag, isTagSelectorOpen, tagPersonSearch } = text;
  const showTagButtons = isInputFocused && !selectedMessageTag && !isTagSelectorOpen && shownTags.length > 0;
  const sendDisabled = isEmptyOrSpaces(messageText);
  const chip = selectedMessageTag ? tagLook(selectedMessageTag) : undefined;

  return (
    <View>
      {urlPageInfo && showUrlPreview ? <UrlPreviewCard info={urlPageInfo} onClose={hidePreview} /> : null}
      {isTagSelectorOpen ? (
        <MentionSelector
          members={members}
          externalMembers={externalMembers}
          loggedInUser={loggedInUser}
          contactsById={contactsById}
          search={tagPersonSearch}
          onChoose={mention}
        />
      ) : showTagButtons ? (
        <TagButtons
          shownTags={shownTags}
          isSingle={isSingle}
          onChoose={chooseTag}
          onPressing={onTagPressing}
        />
      ) : null}
      <SharedMessageInputContainer>
        {showsPhotoButton(channelMeta) && (
          <SharedMessageInputPlusButton
            accessibilityLabel={ComposerStrings.photo_button_label}
            onPress={addPhotos}
            style={isPopupMenuVisible && ComposerStyles.plusButtonActive}
          >
            <Icon
              name="camera"
              size={PHOTO_ICON_SIZE}
              color={isPopupMenuVisible ? 'white' : ComposerColors.accent}
            />
          </SharedMessageInputPlusButton>
        )}
        <SharedMessageInputTextContainer style={{ height: fieldHeight }}>
          {chip && (
            <SharedInputTagLabelContainer
              accessible
              accessibilityLabel={ComposerStrings.tag_chip_label(chip.label)}
            >
              <SharedInputTagLabel style={{ color: chip.color }}>{chip.label}</SharedInputTagLabel>
            </SharedInputTagLabelContainer>
          )}
          <SharedMessageInputField
            ref={fieldRef}
            accessibilityLabel={ComposerStrings.field_label}
            multiline
            value={messageText}
            placeholder={placeholder}
            returnKeyType={Platform.OS === 'android' ? 'none' : 'default'}
            onChangeText={onChangeText}
            onKeyPress={onKeyPress}
            onFocus={onFocus}
            onBlur={onBlur}
            onContentSizeChange={onContentSizeChange}
            style={{ height: fieldHeight }}
          />
        </SharedMessageInputTextContainer>
        <SharedMessageInputSendButton
          accessibilityLabel={ComposerStrings.send_button_label}
          accessibilityState={{ disabled: sendDisabled }}
          disabled={sendDisabled}
          onPress={send}
        >
          <Icon
            name="paper-plane"
            solid
            size={SEND_ICON_SIZE}
            color={sendDisabled ? ComposerColors.disabledSend : ComposerColors.accent}
          />
        </SharedMessageInputSendButton>
      </SharedMessageInputContainer>
    </View>
  );
}

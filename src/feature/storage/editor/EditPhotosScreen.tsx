/*
 * Edits a set of photos before they are sent as one image message: mark up, tag, remove, add and
 * caption. The starting list comes from the camera context or the route params and then lives in
 * local state; edits to camera photos are also written back to the context. Sending dispatches an
 * action under a fresh id, and the screen watches the store for that id to show progress and to
 * close on success. Once a send has been started, unmounting also empties the camera context.
 */
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackHeaderProps, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { createNewImageMessageAction } from 'engine';
import { pickPhotos } from 'shared/upload/pickPhotos';
import { ChannelType } from 'shared/constants/channelType';
import { TagConstants } from 'shared/constants';
import type { ChannelMeta, StorageItem } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { fileReader } from 'shared/platform/fileReader';
import { imageCache } from 'shared/platform/imageCache';
import { photoEditor } from 'shared/platform/photoEditor';
import {
  AddNewImageButton,
  Colors,
  deferUntilInteractions,
  EmptyPlaceholder,
  Icon,
  ImageContainer,
  ImageGallery,
  InputContainer,
  KeyboardAwareContainer,
  MaterialIcon,
  PleaseWaitOverlay,
  RadioDot,
  TagItem,
  TagsContainer,
  ToolsContainer,
  ToolsIconContainer,
} from 'shared/ui';
import type { UploadFile } from 'shared/upload';
import { showWarning } from 'shared/utils/warnings';

import { EditPhotosHeader } from '../navigation/headers';
import { StorageRoutes } from '../routes';
import { withCameraContext, type CameraContextValue } from '../camera/CameraContext';
import {
  CaptionInput,
  EditScreenContainer,
  PhotoImage,
  pictureStyle,
  RemoveIcon,
  TagLabel,
  Thumb,
  ThumbButton,
  thumbImageStyle,
  thumbSelectedStyle,
} from './EditPhotosScreen.styles';
import { EditorTexts } from './strings';
import {
  isStoredPhoto,
  markedUpPhoto,
  photoSource,
  startingPhotos,
  withoutPhoto,
  type EditorPhoto,
} from './photoList';

/**
 * `imagesData` and `images` also decide where the add button leads: the photo picker for the
 * first, the storage grid for the second, and the camera when neither is given.
 */
export interface EditPhotosRouteParams {
  channelName?: string;
  channelMeta?: ChannelMeta;
  tag?: string;
  caption?: string;
  imagesData?: UploadFile[];
  images?: StorageItem[];
}

type Props = NativeStackScreenProps<ParamListBase> & { cameraContext: CameraContextValue };

/**
 * A stored photo taken out of the editor is no longer chosen on the grid below, when the editor
 * was opened from one: told through the grid's params, which hold plain ids.
 */
function unselectOnGrid(navigation: Props['navigation'], photo: EditorPhoto): void {
  // A photo without an id has no entry on the grid, so nothing is reported for it.
  const id = (photo as { id?: number | null }).id;
  const state = navigation.getState();
  // Undefined when the editor is the first route, which the optional access below allows for.
  const below = state.routes[state.index - 1];
  if (id == null || below?.name !== StorageRoutes.STORAGE) return;
  const held = (below.params as { unselected?: string[] } | undefined)?.unselected ?? [];
  // `source` aims the params at the grid's route; without it they would land on the focused
  // editor. Earlier ids are carried along, so removing 12 and then 15 leaves ['12', '15'].
  navigation.dispatch({
    ...CommonActions.setParams({ unselected: [...held, String(id)] }),
    source: below.key,
  });
}
type ChatSlice = { chatReducer: { lastImageSend: { sendId: string; status: string } | null } };

const TAGS = Object.values(TagConstants);
const HIDDEN_CONTROLS = ['clear', 'save', 'share', 'sticker'] as const;

/** The path the markup editor opens: each phone wants its own form of a file path. */
function editorPath(path: string): string {
  if (Platform.OS === 'android') return path.replace(/^file:\/\/\//, '/');
  if (Platform.OS === 'ios' && !path.startsWith('file://')) return `file://${path}`;
  return path;
}

function EditPhotos({ navigation, route, cameraContext }: Props) {
  const params = (route.params ?? {}) as EditPhotosRouteParams;
  const dispatch = useDispatch();
  // Worked out once, on the first render, so later changes to the context or the params do not
  // overwrite edits made here.
  const [start] = useState(() => startingPhotos(cameraContext.images, params.imagesData, params.images));
  const [photos, setPhotos] = useState<EditorPhoto[]>(start.photos);
  const [selected, setSelected] = useState(0);
  const [comment, setComment] = useState(params.caption ?? '');
  // The route's tag counts only for photos that came from the camera context; other photos start
  // with `Other`.
  const [selectedTag, setSelectedTag] = useState(
    start.fromCameraContext ? (params.tag ?? TagConstants.Other) : TagConstants.Other,
  );
  const [sendId, setSendId] = useState<string | undefined>();
  const shouldClearPhotos = useRef(false);
  const markingUp = useRef(false);
  const lastImageSend = useSelector((state: ChatSlice) => state.chatReducer.lastImageSend);
  // Refreshed after each render, so the unmount cleanup, which is created only once, still reaches
  // the latest context.
  const context = useRef(cameraContext);
  useEffect(() => {
    context.current = cameraContext;
  });

  // Only the camera's own photos go back to it: another road's photos would come up in the
  // next chat's editor or camera.
  const shareWithContext = (list: EditorPhoto[]) => {
    if (start.fromCameraContext) cameraContext.setImages(list as UploadFile[]);
  };

  // The flow closes on this send's own success; a sync that resets the chat's upload flag
  // meanwhile does not count, and a failure keeps the photos and the caption for another try.
  const ownEnd = sendId && lastImageSend?.sendId === sendId ? lastImageSend.status : undefined;
  // An undefined `ownEnd` counts as busy, because the store may still hold an earlier send: with
  // `sendId` 'b' and a last send of 'a', the overlay stays up. A status other than 'sending' ends
  // it.
  const busy = !!sendId && (ownEnd === undefined || ownEnd === 'sending');
  const channelType = params.channelMeta?.type;
  // Single and group chats are left with one pop; other channel types, and a missing
  // `channelMeta`, go to the top of the stack first.
  useEffect(() => {
    if (ownEnd !== 'sent') return;
    if (channelType === ChannelType.SINGLE || channelType === ChannelType.GROUP) NavigationService.pop();
    else NavigationService.popToTopThenPop();
  }, [ownEnd, channelType]);

  // Each try gets its own id, so the end of an earlier try cannot be taken for this one's. The
  // clear flag is set only past both guards: leaving without a send keeps the camera's photos.
  const send = () => {
    if (busy) return;
    if (!params.channelName) {
      showWarning(EditorTexts.sendFailed);
      return;
    }
    const id = uuidv4();
    setSendId(id);
    shouldClearPhotos.current = true;
    dispatch(
      createNewImageMessageAction(
        { photos: photos as never, comment: comment || '', tag: selectedTag },
        params.channelName,
        params.channelMeta,
        id,
      ),
    );
  };
  // The header is installed once, so it calls through this ref; a direct reference to `send` would
  // keep submitting the photos, caption and tag of the first render.
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props: NativeStackHeaderProps) => (
        <EditPhotosHeader {...props} onDone={() => sendRef.current()} />
      ),
    });
  }, [navigation]);

  // The empty dependency list makes this cleanup run on unmount only, not after each change of the
  // photos.
  useEffect(
    () => () => {
      if (shouldClearPhotos.current) context.current.clearAllImages();
    },
    [],
  );

  // The context and the grid are told before the local list changes. The context ignores a uuid it
  // does not hold, so this also works for picked photos. Removing the last photo leaves the screen
  // instead of showing an empty editor.
  const remove = (index: number) => {
    const photo = photos[index];
    cameraContext.removeImage(photo);
    unselectOnGrid(navigation, photo);
    const next = withoutPhoto(photos, selected, index);
    if (next.photos.length === 0) {
      navigation.goBack();
      return;
    }
    setPhotos(next.photos);
    setSelected(next.selected);
  };

  // The branches test for presence, not length, so an empty `imagesData` array still opens the
  // picker.
  const add = async () => {
    if (params.imagesData) {
      const picked = await pickPhotos();
      // The picker may stay open for a while, so the picks are appended to the list as it stands
      // on return; a cancelled pick changes nothing.
      if (picked) setPhotos((held) => [...held, ...picked]);
    } else if (params.images) {
      // The grid gets the edited photos and the caption along, since neither is held in a store it
      // could read.
      navigation.navigate(StorageRoutes.STORAGE, {
        toUpload: true,
        channelName: params.channelName,
        channelMeta: params.channelMeta,
        editedImages: photos,
        caption: comment,
      });
    } else {
      // Merging adds the caption to the camera route's existing params rather than replacing them.
      // The photos need no passing, as the camera shares them through the context.
      navigation.popTo(StorageRoutes.CAMERA, { caption: comment }, { merge: true });
    }
  };

  const markUp = async () => {
    const photo = photos[selected];
    // A ref takes effect at once, so a second press is stopped even before the next render; state
    // would still read false then.
    if (!photo || markingUp.current) return;
    markingUp.current = true;
    try {
      // A stored photo is first looked up as a local file in the image cache; others already carry
      // their own uri. Without a local path, the photo's source goes to the editor as it is.
      const local = isStoredPhoto(photo) ? await imageCache.localPathOf(photoSource(photo)) : photo.uri;
      const edited = await photoEditor.open({
        path: local ? editorPath(local) : photoSource(photo),
        hiddenControls: HIDDEN_CONTROLS,
      });
      // Closing the editor without a result ends here, and `finally` still frees the guard for the
      // next press.
      if (!edited) return;
      // Read before the list is touched, so a failed read leaves the old photo in place with its
      // own data.
      const base64 = await fileReader.readAsBase64(edited);
      const next = photos.map((held, i) => (i === selected ? markedUpPhoto(held, edited, base64) : held));
      setPhotos(next);
      shareWithContext(next);
    } catch {
      // A failed markup leaves the photo as it was.
    } finally {
      markingUp.current = false;
    }
  };

  // Only the selected photo takes the tag, while `selectedTag` is one value for the whole screen
  // and goes out beside the photos. With photo 1 selected, photo 0 keeps its tag, yet the radio
  // buttons show the new one.
  const chooseTag = (tag: string) => {
    const next = photos.map((held, i) => (i === selected ? { ...held, tag } : held));
    setPhotos(next);
    setSelectedTag(tag);
    shareWithContext(next);
  };

  // Falls back to the first photo when the index lies outside the list; with no photos it is
  // undefined and no picture is drawn.
  const current = photos[selected] ?? photos[0];
  // Built once and placed in one of two spots: the keyboard container's bottom component on iOS,
  // below the tags elsewhere.
  const caption = (
    <InputContainer>
      <CaptionInput
        accessibilityLabel={EditorTexts.caption}
        placeholder={EditorTexts.caption}
        value={comment}
        onChangeText={setComment}
      />
    </InputContainer>
  );

  return (
    <EditScreenContainer>
      <KeyboardAwareContainer sensitive bottomComponent={Platform.OS === 'ios' ? () => caption : undefined}>
        <ImageContainer>
          {current ? (
            <PhotoImage
              source={{ uri: photoSource(current) }}
              style={pictureStyle}
              contentFit="cover"
              accessibilityLabel={EditorTexts.selectedPhoto(selected + 1, photos.length)}
            />
          ) : null}
          <ToolsContainer>
            <ToolsIconContainer
              accessibilityRole="button"
              accessibilityLabel={EditorTexts.markUp}
              onPress={markUp}
            >
              <Icon name="toolbox" size={16} color={Colors.light_blue} />
            </ToolsIconContainer>
          </ToolsContainer>
        </ImageContainer>
        <ImageGallery>
          {photos.map((photo, index) => (
            <Thumb key={`${photo.uuid}-${index}`} style={index === selected ? thumbSelectedStyle : undefined}>
              <ThumbButton
                accessibilityLabel={EditorTexts.photo(index + 1)}
                accessibilityState={{ selected: index === selected }}
                onPress={() => setSelected(index)}
              >
                <PhotoImage source={{ uri: photoSource(photo) }} style={thumbImageStyle} contentFit="cover" />
              </ThumbButton>
              <RemoveIcon accessibilityLabel={EditorTexts.remove(index + 1)} onPress={() => remove(index)}>
                <MaterialIcon name="close" size={16} color="white" />
              </RemoveIcon>
            </Thumb>
          ))}
          <AddNewImageButton accessibilityRole="button" accessibilityLabel={EditorTexts.add} onPress={add}>
            <Icon name="plus" size={24} color={Colors.green_60} />
          </AddNewImageButton>
        </ImageGallery>
        <TagsContainer accessibilityRole="radiogroup">
          {TAGS.map((tag) => (
            <TagItem
              key={tag}
              accessibilityRole="radio"
              accessibilityLabel={tag}
              accessibilityState={{ checked: tag === selectedTag }}
              onPress={() => chooseTag(tag)}
            >
              <RadioDot isSelected={tag === selectedTag} />
              <TagLabel>{tag}</TagLabel>
            </TagItem>
          ))}
        </TagsContainer>
        {Platform.OS === 'ios' ? null : caption}
      </KeyboardAwareContainer>
      <PleaseWaitOverlay visible={busy} />
    </EditScreenContainer>
  );
}

/**
 * The context is read outside the deferring wrapper and reaches `EditPhotos` as a prop through it,
 * so that wrapper has to pass its props on.
 */
export const EditPhotosScreen = withCameraContext(
  deferUntilInteractions({ placeholder: EmptyPlaceholder })(EditPhotos),
);

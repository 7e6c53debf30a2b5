/*
 * Shows the shared image in a zoomable square, with one tag to choose and a caption to write, and
 * turns them into one upload-and-send action. The destination and the image's URI arrive as route
 * params; caption and tag live in local state. Done, placed in the header by useDoneButton,
 * dispatches the pending action with two parts, the message and the file. The screen doesn't
 * follow the outcome itself: the busy overlay belongs to the gate around it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, ScrollView, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { TagConstants } from 'shared/constants/documentTags';
// The tag choices are the photo composer's, as on the chat's photo editor.
import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';
import { TagItem, TagsContainer } from 'shared/ui/PhotoComposer.styles';
import { RadioDot } from 'shared/ui/RadioDot';
import { Scale } from 'shared/utils/scale';

import { shareImagePending } from '../actions';
import { ShareStrings } from '../strings';
import type { ComposerParams } from '../targets';
import {
  CaptionInput,
  ComposerScreen,
  SharedImage,
  ShareToBand,
  ShareToText,
  TagText,
} from './Composer.styles';
import { useDoneButton } from './useDoneButton';

/**
 * The radio buttons appear in the order in which the constants are declared.
 */
const TAGS = Object.values(TagConstants);

/** The image composer: the shared image, its tag and a caption, uploaded and sent on Done. */
export function ImageInputScreen() {
  const { params } = useRoute() as { params: ComposerParams };
  const { width } = useWindowDimensions();
  const [caption, setCaption] = useState('');
  // Pressing a tag can only replace the choice, so exactly one is checked at any time and the file
  // always carries a tag.
  const [selectedTag, setSelectedTag] = useState<string>(TagConstants.Other);
  // One id for every Done of this visit (see the text composer).
  const [messageId] = useState(() => uuidv4());
  const dispatch = useDispatch();
  const navigation = useNavigation();

  // Two presses of Done send the same message id but two different file uuids. The handler is
  // rebuilt when the caption or tag changes, which makes useDoneButton set the header button
  // again; a dependency left out would send an older value.
  const onPressDone = useCallback(() => {
    dispatch(
      shareImagePending(
        { id: messageId, channel_name: params.channelName, text: caption, share: true },
        {
          uri: params.value,
          // The uploader reads the image at `uri`; this only marks the file as one to upload.
          base64: params.value,
          // Every upload gets a name of its own; the uploader sends a JPEG whatever came in.
          uuid: uuidv4(),
          mime: 'jpg',
          tag: selectedTag,
        },
      ),
    );
  }, [caption, dispatch, messageId, params.channelName, params.value, selectedTag]);
  useDoneButton(navigation, onPressDone);

  const captionField = (
    <CaptionInput
      placeholder={ShareStrings.captionPlaceholder}
      accessibilityLabel={ShareStrings.captionPlaceholder}
      value={caption}
      onChangeText={setCaption}
      sensitive
    />
  );
  // The caption has one of two places: iOS hands it to the keyboard container as its bottom part,
  // other platforms keep it last in the scrolled content.
  const onIos = Platform.OS === 'ios';

  // With "handled", a tag can be pressed while the keyboard is open, without a first tap spent on
  // closing it. The inner scroll view is there for pinch zoom from 1 to 3 times, which React
  // Native offers on iOS.
  return (
    <ComposerScreen>
      <ShareToBand>
        <ShareToText>{`${ShareStrings.shareTo}${params.title}`}</ShareToText>
      </ShareToBand>
      <KeyboardAwareContainer
        useView
        sensitive
        keyboardVerticalOffset={onIos ? Scale(190) : undefined}
        bottomComponent={onIos ? () => captionField : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <ScrollView
            style={{ width, height: width }}
            maximumZoomScale={3}
            minimumZoomScale={1}
            centerContent
          >
            <SharedImage
              source={{ uri: params.value }}
              style={{ width, height: width }}
              accessibilityLabel={ShareStrings.imageLabel}
            />
          </ScrollView>
          <TagsContainer accessibilityRole="radiogroup">
            {TAGS.map((tag) => (
              <TagItem
                key={tag}
                onPress={() => setSelectedTag(tag)}
                accessibilityRole="radio"
                accessibilityState={{ checked: tag === selectedTag }}
                accessibilityLabel={tag}
              >
                <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                  <RadioDot isSelected={tag === selectedTag} />
                </View>
                <TagText>{tag}</TagText>
              </TagItem>
            ))}
          </TagsContainer>
          {onIos ? null : captionField}
        </ScrollView>
      </KeyboardAwareContainer>
    </ComposerScreen>
  );
}

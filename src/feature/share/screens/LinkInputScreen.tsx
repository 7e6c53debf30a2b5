import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import { KeyboardAwareContainer } from 'shared/ui/KeyboardAwareContainer';

import { shareMessagePending } from '../actions';
import { ShareStrings } from '../strings';
import type { ComposerParams } from '../targets';
import { ComposerScreen, ShareTextField, ShareToBand, ShareToText } from './Composer.styles';
import { useDoneButton } from './useDoneButton';

/** How long after opening the cursor moves to the start, in front of the shared text. */
export const CURSOR_TO_START_MS = 500;

/** The text composer: the shared text after one blank, sent as a message on Done. */
export function LinkInputScreen() {
  const { params } = useRoute() as { params: ComposerParams };
  const [text, setText] = useState(params.value ? ` ${params.value}` : '');
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  // One id for every Done of this visit: a retry after a lost reply is answered with the stored
  // message instead of posting it twice.
  const [messageId] = useState(() => uuidv4());
  const dispatch = useDispatch();
  const navigation = useNavigation();

  useEffect(() => {
    const timer = setTimeout(() => setSelection({ start: 0, end: 0 }), CURSOR_TO_START_MS);
    return () => clearTimeout(timer);
  }, []);

  const onPressDone = useCallback(() => {
    dispatch(
      shareMessagePending({
        id: messageId,
        channel_name: params.channelName,
        text,
        share: true,
      }),
    );
  }, [dispatch, messageId, params.channelName, text]);
  useDoneButton(navigation, onPressDone);

  return (
    <ComposerScreen>
      <ShareToBand>
        <ShareToText>{`${ShareStrings.shareTo}${params.title}`}</ShareToText>
      </ShareToBand>
      <KeyboardAwareContainer useView sensitive>
        <ShareTextField
          autoFocus
          value={text}
          onChangeText={setText}
          selection={selection}
          onSelectionChange={(event) => setSelection(event.nativeEvent.selection)}
          accessibilityLabel={ShareStrings.textLabel}
          sensitive
        />
      </KeyboardAwareContainer>
    </ComposerScreen>
  );
}

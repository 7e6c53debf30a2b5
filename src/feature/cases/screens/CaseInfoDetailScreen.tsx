/*
 * Lists the entries of one kind of case information and, while the case is open, takes new ones.
 * The view checks the route parameters before `CaseInfoList` mounts, so the hooks there can count
 * on a case and a known kind. The list requests its entries on mount and draws what the store
 * holds for that case. A new text goes out twice: as a tagged message to the case channel and as
 * an entry of the case.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import { ChatApiActions } from 'engine';
import type { Case, CaseInfoEntry } from 'shared/models';
import { deferUntilInteractions, EmptyPlaceholder, KeyboardAwareContainer } from 'shared/ui';
import { isEmptyOrSpaces } from 'shared/utils/text';

import { caseChannelMessage } from '../caseMessages';
import { isCaseInfoType, selectInfoListOfCase } from '../caseInfoEntries';
import { CaseInfoEntryCard } from '../components/CaseInfoEntryCard';
import { CaseMessageInputBar } from '../components/CaseMessageInputBar';
import { type CaseInfoType, getCaseInfoRequest, insertCaseInfoAction } from '../detailActions';
import { caseOfParams, isClosedCase } from '../navigation/caseParams';
import type { CasesRootState } from '../selectors';
import { CaseStrings } from '../strings';

/** Per kind: the tag of the announcing message and the word of the placeholder. */
const KIND_TABLE: Readonly<Record<CaseInfoType, { tag: string; word: string }>> = {
  summaries: { tag: 'summary', word: 'summary' },
  allergies: { tag: 'allergies', word: 'allergies' },
  medication: { tag: 'medication', word: 'medication' },
};

const KEYBOARD_OFFSET = 80;

export interface CaseInfoDetailScreenProps {
  route: { params?: object };
}

/**
 * Drops entries without a readable text. The `typeof` test comes first, so a missing entry or a
 * description that is no string never reaches `isEmptyOrSpaces`.
 */
const isShownEntry = (entry: CaseInfoEntry) =>
  typeof entry?.description === 'string' && !isEmptyOrSpaces(entry.description);

function CaseInfoList({ opened, type }: { opened: Case; type: CaseInfoType }) {
  const dispatch = useDispatch();
  const user = useSelector((state: AuthRootState) => authSelector(state).loggedInUser);
  const entries = useSelector((state: CasesRootState) => selectInfoListOfCase(state, type, opened.id));
  const isClosed = isClosedCase(opened);
  const kind = KIND_TABLE[type];

  // `false` asks for the whole list, where the case screen passes `true` for the newest entry. It
  // runs again only if the case id or the kind changes.
  useEffect(() => {
    dispatch(getCaseInfoRequest(String(opened.id), type, false));
  }, [dispatch, opened.id, type]);

  // Filtering comes before the count: `isLast` compares against the shown entries. With five
  // entries of which three have text, index 2 is the last; counting all five would mark none. As
  // the list is inverted, that card is drawn at the top.
  const shown = entries.filter(isShownEntry);
  const renderItem = useCallback<ListRenderItem<CaseInfoEntry>>(
    ({ item, index }) => (
      <CaseInfoEntryCard
        caseInfo={item}
        isClosed={isClosed}
        isOwnMessage={false}
        isLast={index === shown.length - 1}
      />
    ),
    [isClosed, shown.length],
  );

  // Without a signed-in user neither action is dispatched, as the channel message needs a sender.
  // The two actions name the kind differently: for `summaries` the message carries the tag
  // `summary`, while the stored entry keeps the type `summaries`.
  const submit = (text: string) => {
    if (!user) return;
    dispatch(
      ChatApiActions.sendMessageToApiAction(caseChannelMessage(opened.channelName, text, user, kind.tag)),
    );
    dispatch(insertCaseInfoAction(String(opened.id), text, type));
  };

  // A closed case gets an empty view in place of the input bar, so its entries can be read but not
  // added to.
  return (
    <KeyboardAwareContainer
      sensitive
      useView
      isInsideToolbar
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      bottomComponent={() =>
        isClosed ? (
          <View />
        ) : (
          <CaseMessageInputBar
            placeholder={CaseStrings.case_input.placeholder(kind.word)}
            onSubmit={submit}
          />
        )
      }
    >
      <FlatList
        testID="case-info-list"
        inverted
        data={shown}
        initialNumToRender={50}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
      />
    </KeyboardAwareContainer>
  );
}

function CaseInfoDetailView({ route }: CaseInfoDetailScreenProps) {
  // The case is taken from the parameters once, on the first render, while `type` below is read on
  // each render.
  const [opened] = useState(() => caseOfParams(route.params));
  const type = (route.params as { type?: unknown } | undefined)?.type;
  // A missing case or an unknown kind ends here. Past this check `type` is narrowed to
  // `CaseInfoType`, so looking it up in `KIND_TABLE` finds a row.
  if (!opened || !isCaseInfoType(type)) return <EmptyPlaceholder />;
  return <CaseInfoList opened={opened} type={type} />;
}

/** Every entry of one kind of case information, and the way to add the next. */
export const CaseInfoDetailScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(
  CaseInfoDetailView,
);

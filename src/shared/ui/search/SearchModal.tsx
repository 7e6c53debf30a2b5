/*
 * Draws a full-screen search whose kind, looked up from the type, decides where results come from.
 * Typed text either filters the caller's records on the device or goes to the server through
 * useSearchResults, and the chosen list is drawn with the row component of that type. Taps are
 * built per row from the navigation and the close callback. The caller owns visibility, while the
 * modal owns the text and clears it when hidden.
 */
import { useCallback, useState } from 'react';
import { FlatList, Modal, Platform, type ListRenderItem } from 'react-native';

import { EmptyListLine } from '../EmptyListLine';
import { Icon } from '../Icon';
import { KitColors } from '../palette';
import { Separator } from '../Separator';
import { UiStrings } from '../strings';
import { SafeAreaContainer } from '../Shared.styles';
import { shownLocally } from './localFilter';
import { tapOf, type SearchNavigation } from './rowTaps';
import { SEARCH_KINDS, searchParamsOf, type SearchType } from './searchKinds';
import { searchRowOf } from './searchRows';
import {
  IconBackContainer,
  InputHeaderContainer,
  ModalHeaderContainer,
  SearchContainer,
  SearchInput,
  SearchModalStyles,
} from './SearchModal.styles';
import { useSearchResults } from './useSearchResults';

export interface SearchModalProps {
  visible: boolean;
  /** The only way the modal closes: the caller hides it. */
  onClose: () => void;
  type: SearchType;
  /** The channel, case or group the search is confined to. */
  channelName?: string;
  /** Title handed to a sub-thread opened from a message row. */
  channelTitle?: string;
  /**
   * Treated as false when left out; passed on to both the tap handler and the row.
   */
  isClosed?: boolean;
  /** The caller's records: when given, the modal filters them instead of asking the server. */
  listSearch?: readonly unknown[];
  navigation: SearchNavigation;
}

/**
 * Items are of unknown shape, so the position is the key. When the list changes, the row at a
 * position is reused for whatever item lands there.
 */
const keyOf = (_: unknown, index: number) => String(index);
// The platform's back action leaves the modal open.
const ignoreBack = () => undefined;

/** The full-screen search of every searchable list. */
export function SearchModal(props: SearchModalProps) {
  const {
    visible,
    onClose,
    type,
    channelName,
    channelTitle,
    isClosed = false,
    listSearch,
    navigation,
  } = props;
  const kind = SEARCH_KINDS[type];
  const [search, setSearch] = useState('');
  const results = useSearchResults(type, visible);

  const [wasVisible, setWasVisible] = useState(visible);
  // Adjusts state during render, so React renders again before anything is drawn. wasVisible must
  // be updated here, or the condition would stay true and the render would loop. Hiding clears the
  // text, so the next opening starts empty.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setSearch('');
  }

  // The caller's list alone is enough unless the kind insists on the server. A kind with
  // asksServer set is never local, even when a list is given.
  const local = listSearch !== undefined && kind.asksServer !== true;
  // An answer counts only for exactly the text now in the field: after "ab" is answered, typing
  // "abc" makes this false until the new answer arrives.
  const answered = !local && results.answered?.search === search;
  // Three cases: a local search filters the caller's list; a server search with a list shows that
  // list filtered until the answer for the current text comes; anything else shows the server's
  // results, which without a list may still belong to the previous text.
  const shown =
    local || (listSearch !== undefined && !answered)
      ? shownLocally(listSearch ?? [], kind.fields, search)
      : results.list;
  // Said once the text has had its answer: the local filter's at once, the server's when it comes.
  const nothingFound = search.trim() !== '' && (local || (answered && !results.isLoading));
  const Row = searchRowOf(type);

  const submit = useCallback(() => {
    // A local list is filtered while typing; an empty one has nothing for a server result to fill.
    if (local) return;
    results.send(searchParamsOf(type, search, channelName));
  }, [local, results, type, search, channelName]);

  const { send } = results;
  // Kinds that ask the server send on every change that is not blank. Other kinds without a
  // caller's list only store the text here and send it on submit.
  const changeText = useCallback(
    (text: string) => {
      setSearch(text);
      // Uses the new text, not the search state, which still holds the previous value during this
      // call.
      if (kind.asksServer === true && text.trim() !== '') send(searchParamsOf(type, text, channelName));
    },
    [kind.asksServer, send, type, channelName],
  );

  const renderItem: ListRenderItem<unknown> = ({ item, index }) => {
    // A type without a row component draws nothing for its items.
    if (!Row) return null;
    const onPress = tapOf(type, item, { navigation, onClose, channelTitle, isClosed });
    // Only rows of the message family are disabled when they have no tap; other rows stay enabled
    // without one.
    return (
      <Row
        type={type}
        item={item}
        index={index}
        onPress={onPress}
        disabled={kind.family === 'message' && !onPress}
        isClosed={isClosed}
        channelName={channelName}
        closeModal={onClose}
      />
    );
  };

  // Refreshing and loading more are wired up only for server searches, since a local list is
  // already complete. Taps on rows are handled while the keyboard is open, so the first tap opens
  // a result instead of just closing the keyboard.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={ignoreBack}>
      <SearchContainer behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SafeAreaContainer style={SearchModalStyles.safeArea}>
          <ModalHeaderContainer>
            <IconBackContainer onPress={onClose} accessibilityRole="button" accessibilityLabel="Back">
              <Icon name="arrow-left" size={16} color={KitColors.skyMark} />
            </IconBackContainer>
            <InputHeaderContainer>
              <SearchInput
                testID="search-modal-input"
                accessibilityLabel={UiStrings.searchText}
                value={search}
                onChangeText={changeText}
                onSubmitEditing={submit}
                autoFocus={search === ''}
              />
            </InputHeaderContainer>
          </ModalHeaderContainer>
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={SearchModalStyles.list}
            ItemSeparatorComponent={kind.separated ? Separator : undefined}
            ListEmptyComponent={
              nothingFound ? (
                <EmptyListLine text={UiStrings.nothingFound(search)} testID="search-modal-nothing" />
              ) : null
            }
            refreshing={local ? undefined : results.isLoading}
            onRefresh={local ? undefined : results.refresh}
            onEndReached={local ? undefined : results.loadMore}
            keyboardShouldPersistTaps="handled"
            testID="search-modal-list"
          />
        </SafeAreaContainer>
      </SearchContainer>
    </Modal>
  );
}

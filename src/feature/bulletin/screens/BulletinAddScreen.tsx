/*
 * Lets the user mark the groups to follow and sends the whole choice when leaving through the
 * header button. Mounting requests the groups; the reply is copied from the store into local
 * state, where presses flip the marks without touching the store. The search narrows only the rows
 * shown, while the header button collects the marks from the full lists.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  Colors,
  deferUntilInteractions,
  EmptyPlaceholder,
  HeaderRight,
  Icon,
  SafeAreaContainer,
  SearchBox,
} from 'shared/ui';
import { getFirstChar } from 'shared/utils/text';

import { getBulletinGroupsRequestAction, subscribeBulletinRequestAction } from '../actions';
import type { BulletinGroup } from '../models';
import { BulletinSelector } from '../selectors';
import { bulletinStrings } from '../strings';
import {
  BulletinAddContainer,
  DotItem,
  dotStyles,
  SearchContainer,
  SectionHeader,
  SectionHeaderText,
  SectionListContainer,
  SectionRowItemAlias,
  SectionRowItemAliasContainer,
  SectionRowItemContainer,
  SectionRowItemName,
} from './BulletinAddScreen.styles';

/**
 * How long typing must pause before the list is filtered.
 */
export const FILTER_DELAY_MS = 200;

type Params = { BulletinAdd: undefined };
type Props = NativeStackScreenProps<Params, 'BulletinAdd'>;

/**
 * The kind tells a press which of the two local lists to change: 0 for the user's own groups, 1
 * for the public ones.
 */
interface Section {
  kind: 0 | 1;
  title: string;
  data: BulletinGroup[];
}

/**
 * Matches any part of the name regardless of case: "art" finds "Party". An empty search keeps
 * every group, and a missing name counts as empty text.
 */
const matches = (search: string) => (group: BulletinGroup) =>
  search === '' ||
  String(group.name ?? '')
    .toLowerCase()
    .includes(search.toLowerCase());

/**
 * Builds a new list with a new object for the pressed group, so React sees the change and the
 * store's objects stay untouched. An absent mark counts as not followed and becomes true.
 */
const flip = (list: BulletinGroup[], id: number) =>
  list.map((group) => (group.id === id ? { ...group, is_subscribe: !group.is_subscribe } : group));

function BulletinAdd({ navigation }: Props) {
  const dispatch = useDispatch();
  const groupsState = useSelector(BulletinSelector.getBulletinGroups);
  // Working copies of the two lists; they hold the user's marks until the choice is sent.
  const [myGroups, setMyGroups] = useState<BulletinGroup[]>([]);
  const [publics, setPublics] = useState<BulletinGroup[]>([]);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  // PROCEED sends the whole set: it waits for a groups reply, since sending the empty set of
  // nothing loaded would end every subscription.
  const [arrived, setArrived] = useState(false);
  // A ref, because changing the pending timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    dispatch(getBulletinGroupsRequestAction());
    // Stops a pending filter from setting state after the screen has gone.
    return () => clearTimeout(timer.current);
  }, [dispatch]);

  // Each settled state of the groups load is taken once, in the render that first sees it.
  const [seen, setSeen] = useState<typeof groupsState | null>(null);
  // Setting state while rendering needs this guard: once `seen` holds the record, the next render
  // passes by. Without it the render would repeat endlessly.
  if (groupsState !== seen && groupsState.fetching !== true) {
    setSeen(groupsState);
    const payload = groupsState.payload;
    // A failed load has no payload, so the lists and `arrived` stay as they were.
    if (payload) {
      // A new reply replaces the local lists, and with them any marks not sent yet.
      setMyGroups(Array.isArray(payload.my_groups) ? payload.my_groups : []);
      setPublics(Array.isArray(payload.publics) ? payload.publics : []);
      setArrived(true);
    }
    setLoading(false);
  }

  const proceed = useCallback(() => {
    if (arrived) {
      // Reads both full lists, so a marked group that the search hides is still sent. With marks
      // on 3 and 7 the request carries [3, 7]; with none it carries an empty list.
      const ids = [...myGroups, ...publics].filter((group) => group.is_subscribe).map((group) => group.id);
      dispatch(subscribeBulletinRequestAction({ bulletin_ids: ids }));
    }
    // Leaves at once, without waiting for the server's answer, and also when nothing was sent.
    navigation.pop();
  }, [arrived, myGroups, publics, dispatch, navigation]);

  // Runs again whenever `proceed` changes, which happens with each flipped mark. Otherwise the
  // header would keep an older callback and send outdated marks.
  useLayoutEffect(() => {
    // Handed to the header as an option: a route's params hold plain data only.
    navigation.setOptions({
      headerRight: () => (
        <HeaderRight onClick={proceed} label={bulletinStrings.bulletin_add_screen_right_label} />
      ),
    });
  }, [navigation, proceed]);

  // Each change cancels the one before: "a" at 0 ms and "ar" at 150 ms lead to a single filtering
  // with "ar" at 350 ms.
  const onSearch = useCallback((text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearch(text), FILTER_DELAY_MS);
  }, []);

  // Empty sections are dropped before the search is applied; the other way round, a search without
  // hits would remove the headers too.
  const sections = useMemo<Section[]>(() => {
    const all: Section[] = [
      { kind: 0, title: bulletinStrings.bulletin_section_my_group_title, data: myGroups },
      { kind: 1, title: bulletinStrings.bulletin_section_public_title, data: publics },
    ];
    // A section with no groups at all shows no header; one whose rows are all filtered keeps it.
    return all
      .filter((section) => section.data.length > 0)
      .map((section) => ({
        ...section,
        data: section.data.filter(matches(search)),
      }));
  }, [myGroups, publics, search]);

  // A press goes by group id and section kind, not by row position, so it marks the right group in
  // a filtered list as well.
  return (
    <SafeAreaContainer>
      <BulletinAddContainer>
        <SearchContainer>
          <SearchBox placeholder={bulletinStrings.bulletin_search_placeholder} handleValueChange={onSearch} />
        </SearchContainer>
        <SectionListContainer>
          <SectionList
            sections={sections}
            stickySectionHeadersEnabled
            keyExtractor={(group, i) => `${group.id}-${i}`}
            refreshControl={<RefreshControl refreshing={loading} />}
            renderSectionHeader={({ section }) => (
              <SectionHeader>
                <SectionHeaderText accessibilityRole="header">{section.title}</SectionHeaderText>
              </SectionHeader>
            )}
            renderItem={({ item, section }) => (
              <SectionRowItemContainer
                accessibilityRole="checkbox"
                accessibilityState={{ checked: !!item.is_subscribe }}
                accessibilityLabel={bulletinStrings.bulletin_mark_label(String(item.name ?? ''))}
                onPress={() =>
                  (section as Section).kind === 0
                    ? setMyGroups((list) => flip(list, item.id))
                    : setPublics((list) => flip(list, item.id))
                }
              >
                <DotItem style={item.is_subscribe ? dotStyles.marked : dotStyles.unmarked}>
                  {item.is_subscribe ? <Icon name="check" size={14} color={Colors.white} /> : null}
                </DotItem>
                <SectionRowItemAliasContainer>
                  <SectionRowItemAlias>{getFirstChar(item.name).toUpperCase()}</SectionRowItemAlias>
                </SectionRowItemAliasContainer>
                <SectionRowItemName>{item.name}</SectionRowItemName>
              </SectionRowItemContainer>
            )}
          />
        </SectionListContainer>
      </BulletinAddContainer>
    </SafeAreaContainer>
  );
}

/** The choice of groups whose bulletins the board shows. */
export const BulletinAddScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(BulletinAdd);

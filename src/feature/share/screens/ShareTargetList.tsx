/*
 * Shows a searchable list of share destinations and opens the right composer for the one pressed.
 * One generic list does the work; thin wrappers give it a selector, a placeholder and a type for
 * cases, people and groups. The stored list passes through visibleTargets with the current query
 * to become the rows. A press reads the shared item from the host, lets composerFor pick the route
 * and navigates with destination and value together.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import { shareHost, type SharedItem } from 'shared/platform/shareHost';

import { Border, ShareListStyles } from '../components/ShareList.styles';
import { ShareSearchBox } from '../components/ShareSearchBox';
import { ShareTargetItem } from '../components/ShareTargetItem';
import type { ShareDestination } from '../destinationsReducer';
import { shareSelector, type ShareScreensState } from '../selectors';
import { ShareStrings } from '../strings';
import { composerFor, SHARE_TYPE, visibleTargets, type ComposerParams, type ShareType } from '../targets';

interface ListSettings {
  select: (state: ShareScreensState) => ShareDestination[];
  placeholder: string;
  type: ShareType;
  /** A case is also found by its patient's name. */
  withPatient?: boolean;
}

type ComposerNavigation = { navigate(route: 'LinkInput' | 'ImageInput', params: ComposerParams): void };

/**
 * Turns a failed read into null, so that the caller has one case for "nothing to share".
 */
async function readItem(): Promise<SharedItem | null> {
  try {
    return await shareHost.read();
  } catch {
    return null;
  }
}

function ShareTargetList({ select, placeholder, type, withPatient = false }: ListSettings) {
  const navigation = useNavigation<ComposerNavigation>();
  const list = useSelector(select);
  const [query, setQuery] = useState('');
  const rows = useMemo(() => visibleTargets(list, query, withPatient), [list, query, withPatient]);

  // Coming back to a tab shows its whole list again.
  useFocusEffect(
    useCallback(
      () => () => {
        // The inner function is the focus effect's cleanup, so it runs when the tab loses focus,
        // not when it gains it.
        setQuery('');
        Keyboard.dismiss();
      },
      [],
    ),
  );

  const open = useCallback(
    async (data: ShareDestination, rowType: ShareType) => {
      // The item is read anew at each press. Without one the press does nothing and the list
      // stays.
      const item = await readItem();
      if (!item) return;
      const route = composerFor(item);
      navigation.navigate(route, {
        value: item.value,
        title: data.name,
        channelName: data.channel,
        id: data.id,
        type: rowType,
        ...(route === 'ImageInput' ? { shareValueType: item.type } : {}),
      });
    },
    [navigation],
  );

  // The header is passed as an element, not as an inline component, so the search box keeps its
  // focus while typing re-renders the list. Keys are row positions, so after a search a row may be
  // reused for another destination.
  return (
    <FlatList
      style={ShareListStyles.list}
      data={rows}
      keyExtractor={(_entry, index) => String(index)}
      initialNumToRender={15}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<ShareSearchBox placeholder={placeholder} value={query} onChangeText={setQuery} />}
      ItemSeparatorComponent={Border}
      renderItem={({ item }) => <ShareTargetItem data={item} type={type} onPress={open} />}
    />
  );
}

/**
 * A tab takes a component without settings, so each wrapper binds its own.
 */
export function ShareCaseList() {
  return (
    <ShareTargetList
      select={shareSelector.cases}
      placeholder={ShareStrings.search.cases}
      type={SHARE_TYPE.CASE}
      withPatient
    />
  );
}

export function SharePeopleList() {
  return (
    <ShareTargetList
      select={shareSelector.singles}
      placeholder={ShareStrings.search.people}
      type={SHARE_TYPE.SINGLE}
    />
  );
}

export function ShareGroupList() {
  return (
    <ShareTargetList
      select={shareSelector.groups}
      placeholder={ShareStrings.search.groups}
      type={SHARE_TYPE.GROUP}
    />
  );
}

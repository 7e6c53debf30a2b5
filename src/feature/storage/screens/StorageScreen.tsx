/*
 * Shows the stored photos as a grid that serves two purposes, chosen by the `toUpload` route
 * param: picking photos for the editor, or browsing them, where a tap opens a preview. The list
 * and its paging record come from the storage slice, while the selection, the spinner and the
 * preview are local. Mounting asks for page 1, and nearing the end of the grid asks for the next.
 * On done, the selected ids are resolved to photos, edited versions first, and travel to the
 * editor as route params.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackHeaderProps, NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ImagePreviewModal } from 'feature/chat/components/row/ImagePreviewModal';
import type { ChannelMeta, StorageItem } from 'shared/models';
import { alerts } from 'shared/platform/alerts';
import { Colors, ContainerView, deferUntilInteractions, EmptyPlaceholder } from 'shared/ui';
import { showWarning } from 'shared/utils/warnings';

import { fetchStorageAction, removePhotosRequest } from '../actions';
import { withCameraContext, type CameraContextValue } from '../camera/CameraContext';
import { CaseStorageHeader } from '../navigation/headers';
import type { StorageState } from '../reducer';
import { StorageRoutes } from '../routes';
import { storageStrings, StorageTexts } from '../strings';
import { gridStyles, StorageCell, StorageThumb } from './StorageScreen.styles';
import {
  chosenPhotos,
  FIRST_CELLS,
  GRID_COLUMNS,
  gridCells,
  nextPageToAsk,
  toggledSelection,
  type GridCell,
} from './storageGrid';

/**
 * The editor is reached only when `channelName` is set.
 */
export interface StorageRouteParams {
  toUpload?: boolean;
  channelName?: string;
  channelMeta?: ChannelMeta;
  caption?: string;
  editedImages?: { id?: number | null }[];
  /** Ids of stored photos that the editor took out again: no longer chosen here. */
  unselected?: string[];
}

type Props = NativeStackScreenProps<ParamListBase> & { cameraContext: CameraContextValue };
type StorageSlice = { storageReducer: StorageState };

/**
 * `index` is the cell's place in the whole list, which is also its place in the preview.
 */
interface CellProps {
  cell: GridCell;
  index: number;
  toUpload: boolean;
  onTap: (item: StorageItem, index: number) => void;
  onLongPress: (item: StorageItem) => void;
}

/**
 * `memo` lets cells skip a render when only the spinner or the preview changes. That relies on
 * `onTap`, `onLongPress` and the cell objects keeping their identity between renders.
 */
const Cell = memo(function Cell({ cell, index, toUpload, onTap, onLongPress }: CellProps) {
  return (
    <StorageCell
      accessibilityLabel={StorageTexts.photo(index + 1)}
      accessibilityState={toUpload ? { selected: cell.selected } : undefined}
      activeOpacity={toUpload ? 1 : 0.7}
      style={cell.selected ? gridStyles.cellSelected : undefined}
      onPress={() => onTap(cell.item, index)}
      onLongPress={() => onLongPress(cell.item)}
    >
      <StorageThumb
        source={{ uri: cell.item.fileId ?? undefined }}
        style={gridStyles.thumb}
        contentFit="cover"
        allowDownscaling
        cachePolicy="memory-disk"
      />
    </StorageCell>
  );
});

function Storage({ navigation, route, cameraContext }: Props) {
  const params = (route.params ?? {}) as StorageRouteParams;
  const toUpload = !!params.toUpload;
  const dispatch = useDispatch();
  const { storages, storagesFetched, isFetchingStorages, storageMeta } = useSelector(
    (state: StorageSlice) => state.storageReducer,
  );
  const [selection, setSelection] = useState<string[]>([]);
  // Which spinner runs; a page request that has finished, with a reply or a failure, stops
  // either, since a failure names no page to tell them apart by.
  const [spinner, setSpinner] = useState<'refresh' | 'bottom' | null>('refresh');
  // Index of the photo in the preview; undefined means closed, so 0 must not be treated as absent.
  const [preview, setPreview] = useState<number | undefined>();
  // Before the first request both flags are false, which counts as unfinished, so the refresh
  // spinner shows from the first render. `spinner` is not reset afterwards: this value hides it.
  const finished = storagesFetched && !isFetchingStorages;
  const refreshing = spinner === 'refresh' && !finished;
  const loadingBottom = spinner === 'bottom' && !finished;

  const refresh = useCallback(() => {
    setSpinner('refresh');
    dispatch(fetchStorageAction(1));
  }, [dispatch]);

  useEffect(() => {
    dispatch(fetchStorageAction(1));
  }, [dispatch]);

  // A photo without an id cannot be selected. The updater form reads the latest selection, so the
  // callback needs no dependencies and stays the same for the memoized cells.
  const toggle = useCallback((item: { id?: number | null }) => {
    if (item.id == null) return;
    setSelection((held) => toggledSelection(held, String(item.id)));
  }, []);

  // Adjusted while rendering, once per list the editor hands back: a photo chosen again later stays.
  const { unselected } = params;
  // Lists are compared by reference, and `applied` is set before the filter so that the repeated
  // render finds them equal and stops. With '3', '8', '5' selected and `unselected` holding '8',
  // '3' and '5' remain in that order.
  const [applied, setApplied] = useState(unselected);
  if (unselected !== applied) {
    setApplied(unselected);
    if (unselected?.length) setSelection((held) => held.filter((id) => !unselected.includes(id)));
  }

  // Ids found neither among the edited images nor in the list are dropped, so the warning can also
  // appear when the selection itself is not empty.
  const done = () => {
    const photos = chosenPhotos(selection, storages, params.editedImages);
    if (photos.length === 0) {
      showWarning(storageStrings.image_required);
      return;
    }
    if (!params.channelName) return;
    navigation.navigate(StorageRoutes.EDIT_PHOTOS, {
      ...params,
      // Route params hold plain data: a stored photo goes as its fields, not as the store's model.
      images: photos.map((photo) => ({ ...photo })),
      caption: params.caption,
    });
  };
  // The header is set once, but `done` closes over the selection and params of one render. The ref
  // is renewed after each render, so a press runs the latest one.
  const doneRef = useRef(done);
  useEffect(() => {
    doneRef.current = done;
  });
  // A layout effect puts the header in place before the screen is painted. When browsing, the
  // navigator's own header stays.
  useLayoutEffect(() => {
    if (!toUpload) return;
    navigation.setOptions({
      header: (props: NativeStackHeaderProps) => (
        <CaseStorageHeader {...props} onDone={() => doneRef.current()} />
      ),
    });
  }, [navigation, toUpload]);

  const context = useRef(cameraContext);
  useEffect(() => {
    context.current = cameraContext;
  });
  // The empty dependency list makes this cleanup run on unmount only. It reads the ref because the
  // `cameraContext` captured at mount would still show the images of that moment.
  useEffect(
    () => () => {
      if (context.current.images.length > 0) context.current.clearAllImages();
    },
    [],
  );

  const onTap = useCallback(
    (item: StorageItem, index: number) => (toUpload ? toggle(item) : setPreview(index)),
    [toUpload, toggle],
  );
  // Deleting is offered in both modes. The photo stays in the grid until the server confirms, as
  // the reducer takes it out on success only.
  const onLongPress = useCallback(
    (item: StorageItem) =>
      alerts.alert(StorageTexts.deleteTitle, StorageTexts.deleteMessage, [
        { text: StorageTexts.cancel, style: 'cancel' },
        { text: StorageTexts.ok, onPress: () => dispatch(removePhotosRequest(String(item.id))) },
      ]),
    [dispatch],
  );

  const selectedIds = useMemo(() => new Set(selection), [selection]);
  const cells = useMemo(() => gridCells(storages, selectedIds), [storages, selectedIds]);
  // Keeps one entry per photo, with an empty url where the file is absent: leaving entries out
  // would shift the preview away from the tapped index.
  const urls = useMemo(() => storages.map((item) => ({ url: item.fileId ?? '' })), [storages]);

  // With 50 photos listed and a `next_page` of 2, page 2 is asked for; with 49 nothing happens.
  // Asking again while a page is loading cancels the earlier task, since the worker takes the
  // latest request.
  const onEndReached = () => {
    const next = nextPageToAsk(storageMeta, storages.length);
    if (next === undefined) return;
    setSpinner('bottom');
    dispatch(fetchStorageAction(next));
  };

  return (
    <ContainerView style={gridStyles.screen}>
      <FlatList
        testID="storage-grid"
        style={gridStyles.list}
        contentContainerStyle={gridStyles.content}
        data={cells}
        numColumns={GRID_COLUMNS}
        initialNumToRender={FIRST_CELLS}
        keyExtractor={(cell) => String(cell.item.id)}
        renderItem={({ item, index }) => (
          <Cell cell={item} index={index} toUpload={toUpload} onTap={onTap} onLongPress={onLongPress} />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListFooterComponent={
          loadingBottom ? (
            <ActivityIndicator
              style={gridStyles.footer}
              size="small"
              color={Colors.green_60}
              accessibilityLabel={StorageTexts.loadingMore}
            />
          ) : null
        }
      />
      <ImagePreviewModal
        modalVisible={preview !== undefined}
        onClose={() => setPreview(undefined)}
        imageUrls={urls}
        indexPreview={preview ?? 0}
      />
    </ContainerView>
  );
}

export const StorageScreen = withCameraContext(
  deferUntilInteractions({ placeholder: EmptyPlaceholder })(Storage),
);

import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { NavigationService } from 'shared/navigation/NavigationService';
import { MaterialIcon } from 'shared/ui';

import { StorageTexts } from '../strings';
import {
  EDIT_HEADER_TEXT,
  EditHeaderBar,
  EditHeaderDone,
  EditHeaderTitle,
  HeaderButton,
  StorageHeaderBar,
  StorageNavbarButton,
} from './headers.styles';

export { StorageNavbarButton } from './headers.styles';

export const EditHeaderTexts = { title: 'View File', done: 'DONE', back: 'Back' } as const;

type Params = { toUpload?: boolean } | undefined;
const paramsOf = (props: NativeStackHeaderProps) => props.route.params as Params;

/** What a screen hands its header as an option: a route's params hold plain data only. */
type HeaderProps = NativeStackHeaderProps & { onDone?: () => unknown };

/** "View File" with a back arrow that pops the route and "DONE", which calls `onDone`. */
export function EditPhotosHeader(props: HeaderProps) {
  return (
    <EditHeaderBar>
      <HeaderButton accessibilityLabel={EditHeaderTexts.back} onPress={() => props.navigation.goBack()}>
        <MaterialIcon name="arrow-left" size={24} color={EDIT_HEADER_TEXT} />
      </HeaderButton>
      <EditHeaderTitle>{EditHeaderTexts.title}</EditHeaderTitle>
      <HeaderButton accessibilityLabel={EditHeaderTexts.done} onPress={() => props.onDone?.()}>
        <EditHeaderDone>{EditHeaderTexts.done}</EditHeaderDone>
      </HeaderButton>
    </EditHeaderBar>
  );
}

export const editPhotosHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <EditPhotosHeader {...props} />,
};

/** The main stack's grid: "Done" and "Cancel" in upload mode, "Back" in browse mode. */
export function StorageHeader(props: HeaderProps) {
  const params = paramsOf(props);
  if (!params?.toUpload) {
    return (
      <StorageHeaderBar>
        <HeaderButton accessibilityLabel={StorageTexts.back} onPress={() => NavigationService.goBack()}>
          <StorageNavbarButton>{StorageTexts.back}</StorageNavbarButton>
        </HeaderButton>
      </StorageHeaderBar>
    );
  }
  return <CaseStorageHeader {...props} />;
}

/**
 * The case stacks' grid: "Done", and "Cancel" at the other end in upload mode. Done without an
 * upload action (browse mode) goes back rather than doing nothing.
 */
export function CaseStorageHeader(props: HeaderProps) {
  const params = paramsOf(props);
  const done = () => (props.onDone ? props.onDone() : NavigationService.goBack());
  return (
    <StorageHeaderBar spread={!!params?.toUpload}>
      <HeaderButton accessibilityLabel={StorageTexts.done} onPress={done}>
        <StorageNavbarButton>{StorageTexts.done}</StorageNavbarButton>
      </HeaderButton>
      {params?.toUpload ? (
        <HeaderButton accessibilityLabel={StorageTexts.cancel} onPress={() => NavigationService.goBack()}>
          <StorageNavbarButton>{StorageTexts.cancel}</StorageNavbarButton>
        </HeaderButton>
      ) : null}
    </StorageHeaderBar>
  );
}

export const storageHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <StorageHeader {...props} />,
};

export const caseStorageHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (props) => <CaseStorageHeader {...props} />,
};

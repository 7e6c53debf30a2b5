import { Keyboard } from 'react-native';

import { TagConstants, Tags } from 'shared/constants';
import type { Case, ChannelMeta } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import type { RouteRecord } from 'shared/navigation/routeRecords';
import { actionSheet } from 'shared/platform/actionSheet';
import type { UploadFile } from 'shared/upload';

import { ChatStrings } from '../../strings';
import { ComposerStrings } from './composerStrings';
import { tagLook } from './tagLook';

/** Where the composer's photo and attach choices lead; the screens live in other parts of the app. */
export const ComposerRoutes = {
  INVITE_PEOPLE_TO_CASE: 'InvitePeopleToCase',
  CAMERA_STACK: 'CameraStack',
  STORAGE: 'Storage',
  EDIT_PHOTOS: 'EditPhotos',
} as const;

const REQUEST_CHOICES = [Tags.REFERAL, Tags.SPECIALISTS_ADVICE, Tags.HANDOVER] as const;

/** Asks which kind of external request to make; nothing when the sheet is closed. */
export async function chooseExternalRequest(): Promise<string | undefined> {
  Keyboard.dismiss();
  const index = await actionSheet.show({
    title: ComposerStrings.external_request_title,
    options: REQUEST_CHOICES.map((tag) => tagLook(tag).label),
  });
  return index === undefined ? undefined : REQUEST_CHOICES[index];
}

/**
 * Opens the people picker of an external request; it calls back once with the people chosen. The
 * case goes as its record's JSON, as the case's screen holds it; the callback, which tags the people
 * in this composer's own text, stays beside the navigation state behind a handle.
 */
export function openExternalPicker(
  caseItem: RouteRecord<Case> | undefined,
  callback: (users: unknown) => void,
): void {
  NavigationService.navigate(ComposerRoutes.INVITE_PEOPLE_TO_CASE, {
    case: caseItem,
    type: 'external',
    callback,
  });
}

const { popup_menu: attach } = ChatStrings;
const CAMERA_CHOICES = [
  [attach.results_label, TagConstants.Results],
  [attach.imaging_label, TagConstants.Imaging],
  [attach.photos_label, TagConstants.Photos],
] as const;

/** The "Attach" sheet: the camera with a document tag, or the personal photo storage. */
export async function chooseAttachment(
  channelName: string,
  channelMeta: ChannelMeta | undefined,
): Promise<void> {
  Keyboard.dismiss();
  const index = await actionSheet.show({
    title: ComposerStrings.attach_title,
    options: [...CAMERA_CHOICES.map(([label]) => label), attach.upload_label],
  });
  if (index === undefined) return;
  const cameraChoice = CAMERA_CHOICES[index];
  if (cameraChoice) {
    openPhotoStack(ComposerRoutes.CAMERA_STACK, { tag: cameraChoice[1], channelName, channelMeta });
  } else {
    openPhotoStack(ComposerRoutes.STORAGE, { toUpload: true, channelName, channelMeta });
  }
}

/** The first screen of each photo stack. */
const FIRST_SCREENS: Record<string, string> = {
  [ComposerRoutes.CAMERA_STACK]: 'Camera',
  [ComposerRoutes.STORAGE]: 'Storage',
};

/**
 * Opens a photo stack at its first screen with the window's details, since a stack's first screen
 * is not handed the params of the route that holds it.
 */
export function openPhotoStack(route: string, params: object) {
  NavigationService.navigate(route, undefined, { name: FIRST_SCREENS[route] ?? route, params });
}

/** Hands the photos to the photo editor of the chat; the editor hands its header its own submit. */
export function openPhotoEditor(
  channelName: string,
  channelMeta: ChannelMeta | undefined,
  imagesData: UploadFile[],
) {
  NavigationService.navigate(ComposerRoutes.EDIT_PHOTOS, {
    channelName,
    channelMeta,
    imagesData,
  });
}

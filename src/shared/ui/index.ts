// The UI kit. Companion styled elements that only their widget uses stay in its `*.styles.tsx`;
// import those by path. The screens before sign-in and the on-demand parts other than the
// signed-in app import each widget from its file: this index holds the whole kit, which the
// browser build would otherwise load before the first screen.
export { Colors, KitColors, type ColorName } from './palette';
export { Gradients, type GradientName, type GradientPair } from './gradients';
export { Metricts } from './metrics';
export { styled } from './styled';
export { FontFamilies } from './fontFamilies';
export { FontGate, useAppFonts } from './fonts';
export { isSensitiveField, KitTextInput, type KitTextInputProps } from './KitTextInput';
export { useHiddenFromReports } from './hiddenFromReports';
export { UiStrings } from './strings';
export {
  Base400Text,
  Base500Text,
  Base600Text,
  Base700Text,
  errorLine,
  type StyledTextProps,
} from './Typography.styles';
export {
  BoldTitle,
  CenteredButton,
  Column,
  ContainerView,
  DescriptionText,
  ErrorMessage,
  FlexContainer,
  FlexKeyboardAwareView,
  FlexScrollContainer,
  LinkText,
  MarginView,
  PaddedView,
  Row,
  SafeAreaContainer,
  SmallDescription,
  sharedStyleSheets,
} from './Shared.styles';
export { KeyboardAwareContainer, type KeyboardAwareContainerProps } from './KeyboardAwareContainer';
export { deferUntilInteractions, EmptyPlaceholder, type DeferOptions } from './deferUntilInteractions';
export { Icon, MaterialIcon, type GlyphName } from './Icon';

export { EmptyListLine } from './EmptyListLine';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { Avatar, type AvatarProps, type AvatarUser } from './Avatar';
export { AvatarContainer, FirstCharAvatar } from './Avatar.styles';
export { AvatarSizes, AvatarType } from './avatarType';
export { MemberAvatarStrip, type MemberAvatarStripProps, type StripMember } from './MemberAvatarStrip';
export { SharedEmptyListButton, type SharedEmptyListButtonProps } from './SharedEmptyListButton';
export { ListCardInset } from './SharedEmptyListButton.styles';
export { PleaseWaitOverlay } from './PleaseWaitOverlay';
export { RadioDot } from './RadioDot';
export { FloatingAddButton } from './FloatingAddButton';
// The pickers' tick box and section elements, for the member, invite and team pickers.
export { RoundCheckbox, type RoundCheckboxProps } from './RoundCheckbox';
export {
  AddContactContainer,
  GreenText,
  HeaderContainer,
  PickerColors,
  SectionListContainer,
  styleSheetStyles,
} from './PickerList.styles';
export { PersonJob, PersonName } from './PersonText.styles';
export { DashboardChatContentContainer, DashBoardInfoText } from './DashboardInfo.styles';
export {
  CaseDiscussionInfoButton,
  CaseDiscussionInfoText,
  CaseExtraInfo,
  CaseInfoColumn,
  CasePatientName,
  CaseRow,
} from './CaseRow.styles';
export { CaseInfoCard } from './CaseInfoCard.styles';

export { createHeaderOptions, type HeaderNavigation, type HeaderOptionsInput } from './createHeaderOptions';
export { HeaderLeft, type HeaderLeftProps } from './HeaderLeft';
export { HeaderRight, type HeaderRightProps } from './HeaderRight';
export { HeaderRightButton, HeaderRightContainer, HeaderRightText, TitleText } from './StackHeader.styles';
export { WhiteToolbar, type ToolbarNavigation, type WhiteToolbarProps } from './WhiteToolbar';
export { WhiteToolbarContainer } from './WhiteToolbar.styles';
export { GradientToolbar, type GradientToolbarProps } from './GradientToolbar';
export {
  BackToolbarInfoContainer,
  BackToolbarSubtitle,
  ToolbarIconContainer,
  ToolbarTitle,
} from './GradientToolbar.styles';
export { GradientHeader, type GradientHeaderProps } from './GradientHeader';
export {
  HeaderActionTitle,
  HeaderLefttAction,
  HeaderRightAction,
  HeaderTitle,
} from './GradientHeader.styles';

export {
  FloatingLabelField,
  type FloatingLabelFieldHandle,
  type FloatingLabelFieldProps,
} from './FloatingLabelField';
export { FormTextField, type FormTextFieldHandle, type FormTextFieldProps } from './FormTextField';
export { LabelledInput, type LabelledInputProps } from './LabelledInput';
export { TextErrorLabel, TextTopLabel, TopLabelContainer, MainInputContainer } from './LabelledInput.styles';
export { ChoiceList, type ChoiceListProps } from './ChoiceList';
export {
  BorderItem,
  MainSelectItemContainer,
  SelectItemContainer,
  TextSelectItem,
} from './ChoiceList.styles';
export { TipText, type TipTextProps } from './TipText';
export { TipTextContainer, TipTextGreenText, TipTextNormalText } from './TipText.styles';
export {
  BackIconContainer,
  ButtonContainer,
  CreateGroupFormContainer,
  CreateGroupTitle,
  FormContainer,
  MainContainer,
  SingleHeaderBackContainer,
  formBackArrow,
} from './FormLayout.styles';
export { SectionTitle } from './SectionTitle';
export { InfoArea, type InfoAreaProps } from './InfoArea';
export { InfoAreaButton, InfoAreaButtonText } from './InfoArea.styles';
export { VerificationCodeInput, type VerificationCodeInputProps } from './VerificationCodeInput';
// The country list (heavy, for the sign-up and profile forms) is imported by path: './countries'.
export { Separator } from './Separator';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { SearchBoxContainer, SearchBoxInput } from './SearchBox.styles';
export * from './search';
export * from './tabs';
export {
  AddNewImageButton,
  ImageContainer,
  ImageGallery,
  InputContainer,
  TAG_ITEM_WIDTH_SHARE,
  TagItem,
  TagsContainer,
  ToolsContainer,
  ToolsIconContainer,
  UserInfo,
} from './PhotoComposer.styles';
export { SummaryRow, SummaryText } from './StorageList.styles';

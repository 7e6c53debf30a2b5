/*
 * Holds the styles shared by the inbox components and wraps each in a named component, so that
 * screens and items compose parts without style objects of their own. The style sheet is built
 * once at module load, and the wrapped components below it read from it. Sizes are partly plain
 * numbers and partly passed through Scale; a few go through a helper that scales on iOS alone.
 */
import {
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewProps,
} from 'react-native';

import { Base400Text, Base500Text, Base600Text, Colors, Metricts, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * Scales on iOS and returns the number untouched elsewhere, so 48 stays 48 on Android and web.
 */
const onIos = (value: number) => (Platform.OS === 'ios' ? Scale(value) : value);

/** The Reminders list's bar: the range it collapses over. */
export const REMINDER_BAR_HEIGHT = onIos(48);
// At least a screen's height of content lets the list scroll the bar away even with few rows; the
// header is as high as the bar, so that the first row is never under it.
export const reminderListContent = { minHeight: Metricts.screenHeight - onIos(183) };

// Text colours keep 4.5:1 on white: dark titles, #4F6963 for the secondary lines.
const SECONDARY = '#4F6963';

/**
 * Scale runs here once, while the module loads, so these sizes do not follow a later change of
 * window size. In item, the shadow fields draw the shadow on iOS and elevation draws it on
 * Android. In card, maxWidth caps the scaled width: in a parent 375 wide the cap is 352.5, so a
 * width of 359 would be cut to that.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, color: '#313131', flex: 1 },
  info: { fontSize: 11, color: SECONDARY, marginTop: 2 },
  time: { fontSize: 9, color: SECONDARY, marginTop: 2 },
  message: { fontSize: 11, color: '#313131', marginTop: 6 },
  infoContainer: { padding: 4 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: Scale(8) },
  // #1279A8 keeps white text readable (the lighter #34BDD7 would not).
  actionButton: {
    backgroundColor: '#1279A8',
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    minWidth: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTitle: { color: Colors.white, fontSize: Scale(11) },
  reminderContainer: { flex: 1, backgroundColor: Colors.white },
  reminderListHeader: { padding: onIos(24) },
  reminderAdd: { flex: 1, backgroundColor: Colors.white },
  reminderItem: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  radio: { width: Scale(44), alignItems: 'center', justifyContent: 'center' },
  titleContainer: { flex: 1, paddingVertical: 12 },
  reminderTitle: { fontSize: 16, color: '#313131' },
  border: { height: 1, backgroundColor: '#E4E4E4' },
  card: {
    width: Scale(359),
    maxWidth: '94%',
    alignSelf: 'center',
    backgroundColor: '#F4F6F6',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  label: { fontSize: 14, color: SECONDARY, paddingTop: Scale(15) },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Scale(15),
    borderBottomWidth: 1,
    borderBottomColor: '#B1B1B1',
  },
  textArea: {
    height: Scale(61),
    color: '#313131',
    fontSize: 15,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  value: { fontSize: 14, color: '#313131' },
  errorContainer: { paddingBottom: 6 },
  completed: { alignSelf: 'center', paddingVertical: 12 },
  completedText: { color: '#0062CC', fontSize: 16 },
});

/**
 * The wrapped components have to come after the style sheet, because each reads its style as the
 * module loads.
 */
export const ItemContainer = styled<PressableProps>(Pressable, styles.item);
export const TitleRow = styled<ViewProps>(View, styles.titleRow);
/**
 * Its flex of 1 takes the free width of the title row, which pushes the info icon to the right
 * edge and makes a long title wrap instead of shoving the icon out.
 */
export const TextTitle = styled(Base600Text, styles.title);
export const TextInfo = styled(Base400Text, styles.info);
export const TextTime = styled(Base400Text, styles.time);
export const TextMessage = styled(Base400Text, styles.message);
export const InfoContainer = styled<PressableProps>(Pressable, styles.infoContainer);
export const ActionRowContainer = styled<ViewProps>(View, styles.actionRow);
/**
 * The fixed height and the minimum width of 80 keep the button from collapsing when its title
 * gives way to the spinner.
 */
export const ActionButton = styled<PressableProps>(Pressable, styles.actionButton);
export const ActionButtonTitle = styled(Base500Text, styles.actionTitle);
export const ReminderContainer = styled<ViewProps>(View, styles.reminderContainer);
export const ReminderAddContainer = styled<ViewProps>(View, styles.reminderAdd);
export const ReminderListHeader = styled<ViewProps>(View, styles.reminderListHeader);
export const ReminderItemContainer = styled<PressableProps>(Pressable, styles.reminderItem);
/**
 * Shares the reminder row's style, so both have the same minimum height of 48, but is a plain View
 * because just the plus inside it is pressable.
 */
export const ReminderFooterContainer = styled<ViewProps>(View, styles.reminderItem);
export const RadioContainer = styled<PressableProps>(Pressable, styles.radio);
/**
 * Fills the rest of the row even when a reminder has no name and the container is empty.
 */
export const TitleContainer = styled<ViewProps>(View, styles.titleContainer);
export const ReminderTitle = styled(Base500Text, styles.reminderTitle);
export const BorderItem = styled<ViewProps>(View, styles.border);
export const CardContainer = styled<ViewProps>(View, styles.card);
/**
 * The top padding suits a label standing above a text area; inside a FieldRow, which has its own
 * vertical padding, the form field sets it to 0 to keep the label centred.
 */
export const ReminderAddLabel = styled(Base500Text, styles.label);
export const FieldRow = styled<ViewProps>(View, styles.fieldRow);
/**
 * The style is cast to object so that it can carry the outlineStyle of 'none', which hides the
 * browser's focus outline on the web.
 */
export const TextArea = styled<TextInputProps>(TextInput, styles.textArea);
export const TextValue = styled(Base500Text, styles.value);
export const ErrorContainer = styled<ViewProps>(View, styles.errorContainer);
export const CompletedButton = styled<PressableProps>(Pressable, styles.completed);
export const CompletedText = styled(Base500Text, styles.completedText);

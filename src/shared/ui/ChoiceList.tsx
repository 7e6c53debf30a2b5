import { FlatList, Modal } from 'react-native';

import {
  BorderItem,
  MainSelectItemContainer,
  SelectBackdrop,
  SelectDismissArea,
  SelectItemContainer,
  TextSelectItem,
} from './ChoiceList.styles';
import { UiStrings } from './strings';

export interface ChoiceListProps<T> {
  visible: boolean;
  items: readonly T[];
  /** The text a row shows. */
  labelOf: (item: T) => string;
  keyOf?: (item: T, index: number) => string;
  /** Called once the list has been asked to close, with the pressed row's item. */
  onChoose: (item: T) => void;
  /** Pressing outside the card closes the list without a choice. */
  onClose: () => void;
  /** Rows drawn at once; the rest as the list scrolls. */
  initialNumToRender?: number;
}

// The system's back request leaves the list open: only a choice or a press outside closes it.
const ignoreBackRequest = () => {};

/** A fading list of choices on a card over the dimmed screen. */
export function ChoiceList<T>({
  visible,
  items,
  labelOf,
  keyOf,
  onChoose,
  onClose,
  initialNumToRender = 20,
}: ChoiceListProps<T>) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreBackRequest}>
      <SelectBackdrop>
        <SelectDismissArea
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={UiStrings.closeList}
        />
        <MainSelectItemContainer>
          <FlatList
            data={items}
            keyExtractor={keyOf ?? ((item, index) => `${index}-${labelOf(item)}`)}
            initialNumToRender={initialNumToRender}
            ItemSeparatorComponent={BorderItem}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <SelectItemContainer onPress={() => onChoose(item)} accessibilityRole="button">
                <TextSelectItem>{labelOf(item)}</TextSelectItem>
              </SelectItemContainer>
            )}
          />
        </MainSelectItemContainer>
      </SelectBackdrop>
    </Modal>
  );
}

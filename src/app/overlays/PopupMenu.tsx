/*
 * Draws the menu described by the UI slice's popup state, which holds the groups and whether they
 * are visible. Actions dispatched elsewhere change that state and the selector redraws the menu; a
 * tap on the backdrop dispatches the closing action back to the same place. The only state kept
 * here is the card's opacity.
 */
import { Fragment, useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { togglePopupVisiblityAction, type PopupMenuGroup } from 'shared/state';
import type { RootState } from 'app/store/rootState';
import { Icon } from 'shared/ui/Icon';

import { useNativeDriver } from './animation';
import {
  PopupBackdropButton,
  PopupBlankIconContainer,
  PopupCardContainer,
  PopupGroupText,
  PopupLayerContainer,
  PopupRowButton,
  PopupRowText,
  PopupSeparatorContainer,
  popupArrow,
  popupIcon,
} from './PopupMenu.styles';
import { PopupMenuStrings } from './strings';

/**
 * Returns the stored object itself and builds no new one, so `useSelector` does not redraw the
 * menu after unrelated actions.
 */
const selectPopup = (state: RootState) => state.uiReducer.popup;

/**
 * Keeps the order of the groups and rows as given. The index in each key keeps two entries with
 * the same label apart.
 */
function MenuGroups({ groups }: { groups: readonly PopupMenuGroup[] }) {
  return groups.map((group, groupIndex) => (
    <Fragment key={`${groupIndex}-${group.label}`}>
      <PopupGroupText accessibilityRole="header">{group.label}</PopupGroupText>
      {group.menuItems.map((item, itemIndex) => {
        // Only the last row of the last group goes without a line. With two groups of two rows
        // that is row 1 of group 1, so 3 lines are drawn.
        const isLastRow = groupIndex === groups.length - 1 && itemIndex === group.menuItems.length - 1;
        return (
          <Fragment key={`${itemIndex}-${item.label}`}>
            {/* The row's own function decides whether the menu also closes. */}
            <PopupRowButton
              onPress={item.onPress}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
            >
              {item.iconName ? (
                <Icon name={item.iconName} size={popupIcon.size} color={popupIcon.color} />
              ) : (
                <PopupBlankIconContainer />
              )}
              <PopupRowText>{item.label}</PopupRowText>
              <Icon name="chevron-right" solid size={popupArrow.size} color={popupArrow.color} />
            </PopupRowButton>
            {isLastRow ? null : <PopupSeparatorContainer testID="popup-separator" />}
          </Fragment>
        );
      })}
    </Fragment>
  ));
}

/** The app-wide menu of grouped rows that a screen configures and opens through the UI slice. */
export function PopupMenu() {
  const dispatch = useDispatch();
  const { groups, isVisible } = useSelector(selectPopup);
  // The overlay mounts once with the root: only that first showing fades in.
  const [opacity] = useState(() => new Animated.Value(0));

  // Runs on mount, even while the menu is hidden, so a menu opened after these 100 ms appears at
  // full opacity at once.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver }).start();
    return () => opacity.setValue(0);
  }, [opacity]);

  // The card sits at the bottom, where an open keyboard would be in its way. New groups for an
  // open menu do not run this again.
  useEffect(() => {
    if (isVisible) Keyboard.dismiss();
  }, [isVisible]);

  // The groups can be missing while the menu is marked visible. This return has to stay below the
  // hooks, which must run on every render.
  if (!isVisible || !groups) return null;
  return (
    <PopupLayerContainer>
      <PopupBackdropButton
        accessibilityRole="button"
        accessibilityLabel={PopupMenuStrings.close}
        onPress={() => dispatch(togglePopupVisiblityAction(false))}
      />
      <PopupCardContainer accessibilityRole="menu" style={{ opacity }}>
        <MenuGroups groups={groups} />
      </PopupCardContainer>
    </PopupLayerContainer>
  );
}

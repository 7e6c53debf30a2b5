import type { ReactElement, ReactNode } from 'react';
import { type KeyboardAvoidingView, type KeyboardAvoidingViewProps, Platform } from 'react-native';

import { useHiddenFromReports } from './hiddenFromReports';
import { KeyboardContentView } from './KeyboardAwareContainer.styles';
import { FlexKeyboardAwareView, FlexScrollContainer } from './Shared.styles';

// Height of the navigation header above a screen that lies inside a toolbar.
const toolbarOffset = Platform.select({ ios: 124, default: 138 });

export interface KeyboardAwareContainerProps {
  children?: ReactNode;
  /** The children sit in a plain flexible view instead of a scroll container. */
  useView?: boolean;
  padded?: boolean;
  backgroundColor?: string;
  /** The screen lies under a navigation header. */
  isInsideToolbar?: boolean;
  /** An explicit keyboard offset; it wins over `isInsideToolbar`. */
  keyboardVerticalOffset?: number;
  /** How room is made for the keyboard; by default padding on iOS and the platform's own resizing elsewhere. */
  behavior?: KeyboardAvoidingViewProps['behavior'];
  /** Drawn below the content inside the keyboard-avoiding area, so that it rides above the keyboard. */
  bottomComponent?: () => ReactElement | null;
  /** The screen shows patient, case or chat content: it is blacked out of crash reports. */
  sensitive?: boolean;
}

/** The container of the screens with text inputs. */
export function KeyboardAwareContainer({
  children,
  useView,
  padded,
  backgroundColor,
  isInsideToolbar,
  keyboardVerticalOffset,
  behavior,
  bottomComponent,
  sensitive = false,
}: KeyboardAwareContainerProps) {
  const containerRef = useHiddenFromReports<KeyboardAvoidingView>(sensitive);
  const offset = keyboardVerticalOffset ?? (isInsideToolbar ? toolbarOffset : 0);
  return (
    <FlexKeyboardAwareView
      ref={containerRef}
      behavior={behavior ?? (Platform.OS === 'ios' ? 'padding' : undefined)}
      keyboardVerticalOffset={offset}
    >
      {useView ? (
        <KeyboardContentView>{children}</KeyboardContentView>
      ) : (
        // Taps on buttons and fields go through while the keyboard is open instead of only closing it.
        <FlexScrollContainer
          padded={padded}
          backgroundColor={backgroundColor}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </FlexScrollContainer>
      )}
      {bottomComponent?.()}
    </FlexKeyboardAwareView>
  );
}

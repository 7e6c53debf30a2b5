import type { ReactNode } from 'react';

import {
  EmptyListCard,
  EmptyListChildren,
  EmptyListDescription,
  EmptyListTitle,
} from './SharedEmptyListButton.styles';

export interface SharedEmptyListButtonProps {
  title: string;
  description?: string;
  onClick?: () => void;
  /** Frames the card in red. */
  isError?: boolean;
  /** The card takes no press; its children (links, for example) still do. */
  disabled?: boolean;
  children?: ReactNode;
}

/** The card that stands in for an empty list. */
export function SharedEmptyListButton({
  title,
  description,
  onClick,
  isError,
  disabled,
  children,
}: SharedEmptyListButtonProps) {
  return (
    <EmptyListCard
      isError={isError}
      disabled={disabled}
      onPress={disabled ? undefined : onClick}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityState={{ disabled: !!disabled }}
    >
      <EmptyListTitle>{title}</EmptyListTitle>
      {description ? <EmptyListDescription>{description}</EmptyListDescription> : null}
      {children ? <EmptyListChildren>{children}</EmptyListChildren> : null}
    </EmptyListCard>
  );
}

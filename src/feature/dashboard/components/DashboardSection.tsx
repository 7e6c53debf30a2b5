/*
 * Lays out one dashboard card, with the title on top, the caller's content in the middle and the
 * actions in a bottom row.
 */
import type { ReactNode } from 'react';

import {
  ActionButton,
  ActionButtonText,
  ActionInfoContainer,
  ActionRow,
  ShadowedContainer,
  TitleContainer,
  TitleText,
} from './Dashboard.styles';

/**
 * The secondary action needs both extraInfo and extraInfoAction; with either one missing it is not
 * drawn. The main action is required. The title also forms the card's testID, so rewording it
 * changes that too.
 */
export interface DashboardSectionProps {
  title: string;
  children?: ReactNode;
  extraInfo?: string;
  extraInfoAction?: () => void;
  actionLabel: string;
  actionOnPress: () => void;
  padded?: boolean;
}

/** A card of the dashboard: its title, its content, a secondary action and a main one. */
export function DashboardSection({
  title,
  children,
  extraInfo,
  extraInfoAction,
  actionLabel,
  actionOnPress,
  padded = false,
}: DashboardSectionProps) {
  // The info container stays even when empty, as its flex keeps the pill at the right edge.
  return (
    <ShadowedContainer padded={padded} testID={`dashboard-card-${title}`}>
      <TitleContainer>
        <TitleText>{title}</TitleText>
      </TitleContainer>
      {children}
      <ActionRow>
        <ActionInfoContainer>
          {extraInfo && extraInfoAction ? (
            <ActionButton onPress={extraInfoAction} accessibilityLabel={`${extraInfo} ${title}`}>
              <ActionButtonText>{extraInfo}</ActionButtonText>
            </ActionButton>
          ) : null}
        </ActionInfoContainer>
        <ActionButton primary onPress={actionOnPress} accessibilityLabel={actionLabel}>
          <ActionButtonText primary>{actionLabel}</ActionButtonText>
        </ActionButton>
      </ActionRow>
    </ShadowedContainer>
  );
}

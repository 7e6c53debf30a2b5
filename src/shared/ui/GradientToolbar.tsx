/*
 * Draws a feature header from its props and from one route parameter. The route is resolved first,
 * and its `case` decides whether a reopen button joins the right-hand group; everything else comes
 * straight from the caller. The parts run from left to right: left icon, title block, reopen
 * button, right icons. Presses go directly to the caller's callbacks, and the toolbar keeps no
 * state.
 */
import {
  BackToolbarInfoContainer,
  BackToolbarSubtitle,
  PressableToolbarInfoContainer,
  ReopenButton,
  ReopenText,
  ToolbarGradient,
  toolbarGlyph,
  ToolbarIconButton,
  ToolbarIconContainer,
  ToolbarTitle,
} from './GradientToolbar.styles';
import { type HeaderRoute, headedRoute, type RouteReader } from './headerRoute';
import { type GlyphName, glyphLabel, Icon } from './Icon';
import { UiStrings } from './strings';

/** The route parameters that the toolbar reads. */
interface ToolbarParams {
  /**
   * May be absent or null; both count as not closed.
   */
  case?: { status?: string } | null;
}

export interface GradientToolbarProps {
  /** A tab bar follows below: 80 high instead of 124. */
  isTabbed?: boolean;
  gradient: readonly string[];
  /**
   * Without a title the whole block is left out, and `subTitle` and `titleOnPress` with it.
   */
  title?: string;
  /**
   * When given, title and subtitle together become one button.
   */
  titleOnPress?: () => void;
  subTitle?: string;
  leftIcon?: GlyphName;
  leftAction?: () => void;
  /**
   * Drawn in array order, left to right; a glyph may appear twice, since the key includes its
   * index.
   */
  rightIcon?: readonly GlyphName[];
  /** Entry i is called by icon i of `rightIcon`. */
  rightAction?: readonly (() => void)[];
  /** Called by the "OPEN" of a closed case; the header that knows the case hands it over. */
  onReopen?: () => void;
  /** Read for the route parameter `case`. */
  navigation?: RouteReader;
  route?: HeaderRoute;
}

/** The feature header on a horizontal gradient. */
export function GradientToolbar({
  isTabbed,
  gradient,
  title,
  titleOnPress,
  subTitle,
  leftIcon,
  leftAction,
  rightIcon,
  rightAction,
  onReopen,
  navigation,
  route,
}: GradientToolbarProps) {
  // Falls back to an empty object when there is no route or it has no parameters. The cast checks
  // nothing at run time, so the next line still reads `case` with optional chaining.
  const params = (headedRoute(navigation, route)?.params ?? {}) as ToolbarParams;
  // Only the exact string `closed` counts; a missing or different status hides the reopen button.
  const isClosedCase = params.case?.status === 'closed';
  // An empty string counts as no subtitle, so the title keeps its large size.
  const hasSubtitle = !!subTitle;

  // Built once and placed in either the pressable or the plain container below, so both show the
  // same content.
  const titleBlock = (
    <>
      <ToolbarTitle hasSubtitle={hasSubtitle} accessibilityRole="header">
        {title}
      </ToolbarTitle>
      {hasSubtitle ? <BackToolbarSubtitle>{subTitle}</BackToolbarSubtitle> : null}
    </>
  );

  // An icon without an entry in `rightAction` is still drawn, but pressing it does nothing. Its
  // label for screen readers comes from `glyphLabel`, because the glyph itself is hidden from
  // them.
  return (
    <ToolbarGradient colors={gradient} height={isTabbed ? 80 : 124}>
      {leftIcon ? (
        <ToolbarIconButton
          onPress={leftAction}
          accessibilityRole="button"
          accessibilityLabel={glyphLabel(leftIcon)}
        >
          <Icon name={leftIcon} size={toolbarGlyph.size} color={toolbarGlyph.color} />
        </ToolbarIconButton>
      ) : null}
      {title ? (
        titleOnPress ? (
          <PressableToolbarInfoContainer onPress={titleOnPress} accessibilityRole="button">
            {titleBlock}
          </PressableToolbarInfoContainer>
        ) : (
          <BackToolbarInfoContainer>{titleBlock}</BackToolbarInfoContainer>
        )
      ) : null}
      <ToolbarIconContainer alignRight>
        {isClosedCase ? (
          <ReopenButton onPress={onReopen} accessibilityRole="button">
            <ReopenText>{UiStrings.reopenCase}</ReopenText>
          </ReopenButton>
        ) : null}
        {(rightIcon ?? []).map((glyph, index) => (
          <ToolbarIconButton
            key={`${glyph}-${index}`}
            onPress={rightAction?.[index]}
            accessibilityRole="button"
            accessibilityLabel={glyphLabel(glyph)}
          >
            <Icon name={glyph} size={toolbarGlyph.size} color={toolbarGlyph.color} />
          </ToolbarIconButton>
        ))}
      </ToolbarIconContainer>
    </ToolbarGradient>
  );
}

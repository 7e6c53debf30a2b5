import type { ComponentType, JSX } from 'react';
import type { StyleProp } from 'react-native';

/** Props of a component that takes a style; the style's own shape does not matter here. */
type WithStyle = { style?: StyleProp<object> };

/**
 * A named element of a styles file: `Component` drawn with `base` under the caller's own style,
 * and with `defaults` under the caller's own props.
 */
export function styled<P extends WithStyle>(
  Component: ComponentType<P>,
  base: StyleProp<object>,
  defaults?: Partial<P>,
): (props: P) => JSX.Element {
  return function Styled({ style, ...props }: P) {
    // The rest of P with P's style is P again; TypeScript cannot follow that through a spread.
    const all = { ...defaults, ...props, style: [base, style] } as P;
    return <Component {...all} />;
  };
}

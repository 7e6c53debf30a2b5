import type { ComponentType, ReactElement } from 'react';

import type { OnDemand } from './onDemand';
import { useOnDemand } from './useOnDemand';

/**
 * A screen whose code comes with a part loaded on demand: `placeholder` is drawn while the part
 * loads (and while its failure is shown over the app), then the part's screen with the same props.
 */
export function onDemandScreen<T, P extends object>(
  part: OnDemand<T>,
  pick: (loaded: T) => ComponentType<P>,
  placeholder: () => ReactElement,
): ComponentType<P> {
  function OnDemandScreen(props: P) {
    const loaded = useOnDemand(part);
    if (loaded === undefined) return placeholder();
    const Screen = pick(loaded);
    return <Screen {...props} />;
  }
  return OnDemandScreen;
}

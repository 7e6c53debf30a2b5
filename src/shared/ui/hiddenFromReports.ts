import { type Ref, type RefCallback, useCallback } from 'react';

import { crashReporter } from 'shared/platform/crashReporter';

/** Hands the node to a caller's ref; returns what undoes that. */
function forward<T>(ref: Ref<T> | undefined, node: T): () => void {
  if (typeof ref === 'function') {
    const cleanup = ref(node);
    return typeof cleanup === 'function' ? cleanup : () => void ref(null);
  }
  if (ref) {
    ref.current = node;
    return () => {
      ref.current = null;
    };
  }
  return () => undefined;
}

/**
 * A ref for a view that the crash reporter blacks out of every screenshot and recording sent
 * with a report while it is mounted: screens of patient, case or chat content and fields that
 * hold a password. `forwarded` still gets the node.
 */
export function useHiddenFromReports<T extends object>(hidden: boolean, forwarded?: Ref<T>): RefCallback<T> {
  return useCallback(
    (node: T | null) => {
      if (!node) return undefined;
      const unforward = forward(forwarded, node);
      if (!hidden) return unforward;
      crashReporter.hideFromReports(node);
      return () => {
        crashReporter.showInReports(node);
        unforward();
      };
    },
    [hidden, forwarded],
  );
}

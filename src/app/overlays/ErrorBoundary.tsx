import { Component, Fragment, type ReactNode, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { alerts } from 'shared/platform/alerts';
import { crashReporter } from 'shared/platform/crashReporter';
import { releasePrerenderedScreen } from 'shared/platform/prerendered';
import { updateClient } from 'shared/platform/updates';
import { setErrorOccur } from 'shared/state';

import {
  FallbackMessageText,
  FallbackPageContainer,
  FallbackRestartButton,
  FallbackRestartText,
  FallbackTitleText,
} from './ErrorBoundary.styles';
import { ErrorBoundaryStrings } from './strings';

/**
 * A second render error this soon after the app was rebuilt from the first is taken to be the
 * same fault coming back: rebuilding again would only loop.
 */
export const recurringErrorWindowMs = 10_000;

type Phase = 'rendering' | 'caught' | 'fallback';

interface BoundaryProps {
  children: ReactNode;
  /** Told of every caught error; `recurring` when it came back within the window. */
  onCaught(error: unknown, recurring: boolean): void;
}

interface BoundaryState {
  phase: Phase;
  /** Changes on every rebuild, so that the whole subtree mounts afresh. */
  generation: number;
}

function Fallback({ onRestart }: { onRestart: () => void }) {
  return (
    <FallbackPageContainer>
      <FallbackTitleText accessibilityRole="header">{ErrorBoundaryStrings.fallbackTitle}</FallbackTitleText>
      <FallbackMessageText>{ErrorBoundaryStrings.fallbackMessage}</FallbackMessageText>
      <FallbackRestartButton onPress={onRestart} accessibilityRole="button">
        <FallbackRestartText>{ErrorBoundaryStrings.restart}</FallbackRestartText>
      </FallbackRestartButton>
    </FallbackPageContainer>
  );
}

class ErrorBoundaryView extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { phase: 'rendering', generation: 0 };

  private lastCaughtAt?: number;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { phase: 'caught' };
  }

  componentDidCatch(error: unknown) {
    const now = Date.now();
    const recurring = this.lastCaughtAt !== undefined && now - this.lastCaughtAt < recurringErrorWindowMs;
    this.lastCaughtAt = now;
    this.props.onCaught(error, recurring);
    if (recurring) this.setState({ phase: 'fallback' });
    else this.rebuild();
  }

  private rebuild() {
    this.setState((state) => ({ phase: 'rendering', generation: state.generation + 1 }));
  }

  private restart = () => {
    // Where the app cannot be restarted, it is rebuilt once more with a clean slate.
    updateClient.restart().catch(() => {
      this.lastCaughtAt = undefined;
      this.rebuild();
    });
  };

  render() {
    const { phase, generation } = this.state;
    if (phase === 'fallback') return <Fallback onRestart={this.restart} />;
    if (phase === 'caught') return null;
    return <Fragment key={generation}>{this.props.children}</Fragment>;
  }
}

/**
 * Catches a render error anywhere below it: notes it in the UI slice (the splash screen then
 * returns to Main without a sync), reports it, tells the user and builds the app again from its
 * first screen. An error that comes straight back ends on a static page with a restart button.
 */
export function ErrorBoundary({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const onCaught = useCallback(
    (error: unknown, recurring: boolean) => {
      dispatch(setErrorOccur(true));
      crashReporter.reportError(error);
      // The message and the rebuilt app must not lie under the sign-in screen drawn ahead of them.
      releasePrerenderedScreen();
      // The fallback page speaks for itself.
      if (!recurring) alerts.alert('', ErrorBoundaryStrings.message);
    },
    [dispatch],
  );
  return <ErrorBoundaryView onCaught={onCaught}>{children}</ErrorBoundaryView>;
}

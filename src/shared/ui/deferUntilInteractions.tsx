import { NavigationContext } from '@react-navigation/native';
import {
  type ComponentType,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';
import { Platform } from 'react-native';

export { EmptyPlaceholder } from './deferUntilInteractions.styles';

export interface DeferOptions {
  /** Shown until the interactions have ended; an element, or a component drawn without props. */
  placeholder?: ReactElement | ComponentType | null;
  /** Called for the placeholder when no `placeholder` is given. */
  renderPlaceholder?: () => ReactNode;
  /** Carry the screen's own static members (its navigation options above all); true by default. */
  hoistStatics?: boolean;
}

// A push lasts about a third of a second; a stack that never reports its end, or a browser that
// finds no idle moment, must not keep the screen empty for longer than this.
const transitionCapMs = 800;

/** The part of a stack's navigation handle that reports the end of a transition. */
interface TransitionSource {
  getState(): { type?: string } | undefined;
  addListener(event: 'transitionEnd', listener: () => void): () => void;
}

function scheduleIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // A browser runs an idle callback only once it has a moment to spare, which a busy page may
    // not have for many seconds: the screen would stay empty, and a tap on it would be lost.
    const id = requestIdleCallback(task, { timeout: transitionCapMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * True once the interactions in progress have finished. Inside a stack on a phone that is the
 * end of the transition that brought the screen in; elsewhere (tabs, drawers, the web build,
 * screens outside any navigator) the next idle moment after the first frame, or the cap.
 */
export function useInteractionsFinished(): boolean {
  const navigation = useContext(NavigationContext) as unknown as TransitionSource | undefined;
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    if (finished) return undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setFinished(true);
    };
    const stackTransition = Platform.OS !== 'web' && navigation?.getState()?.type === 'stack';
    if (!stackTransition || !navigation) return scheduleIdle(finish);
    const unsubscribe = navigation.addListener('transitionEnd', finish);
    const cap = setTimeout(finish, transitionCapMs);
    return () => {
      unsubscribe();
      clearTimeout(cap);
    };
  }, [navigation, finished]);

  return finished;
}

function drawPlaceholder({ placeholder, renderPlaceholder }: DeferOptions): ReactNode {
  if (isValidElement(placeholder)) return placeholder;
  if (placeholder) {
    const Placeholder = placeholder;
    return <Placeholder />;
  }
  return renderPlaceholder?.() ?? null;
}

// Members that every component or function has, or that React reads itself; none is a screen's own.
const reactStatics = new Set([
  'length',
  'name',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
  'displayName',
  'defaultProps',
  'propTypes',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDefaultProps',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  'mixins',
  'type',
  'compare',
  'render',
  '$$typeof',
]);

function hoistStatics(target: object, source: object): void {
  for (const key of Reflect.ownKeys(source)) {
    if (typeof key === 'string' && reactStatics.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (!descriptor) continue;
    try {
      Object.defineProperty(target, key, descriptor);
    } catch {
      // A member the wrapper cannot take (frozen by the engine) stays with the screen alone.
    }
  }
}

function decorate<P extends object>(Screen: ComponentType<P>, options: DeferOptions): ComponentType<P> {
  function Deferred(props: P) {
    const finished = useInteractionsFinished();
    return finished ? <Screen {...props} /> : <>{drawPlaceholder(options)}</>;
  }
  const screenName = Screen.displayName ?? Screen.name;
  Deferred.displayName = `Deferred(${screenName || 'Screen'})`;
  if (options.hoistStatics ?? true) hoistStatics(Deferred, Screen);
  return Deferred;
}

function isComponent(value: unknown): value is ComponentType<object> {
  // Function components, classes, and the objects that memo and forwardRef make.
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/**
 * Shows the placeholder until the interactions in progress (above all the transition that brings
 * the screen in) have finished, then the screen with every prop the wrapper received. Applied to
 * a screen directly it uses the defaults; called with options it gives a decorator.
 */
export function deferUntilInteractions<P extends object>(Screen: ComponentType<P>): ComponentType<P>;
export function deferUntilInteractions(
  options?: DeferOptions,
): <P extends object>(Screen: ComponentType<P>) => ComponentType<P>;
export function deferUntilInteractions<P extends object>(
  screenOrOptions?: ComponentType<P> | DeferOptions,
): ComponentType<P> | (<Q extends object>(Screen: ComponentType<Q>) => ComponentType<Q>) {
  if (isComponent(screenOrOptions)) return decorate(screenOrOptions as ComponentType<P>, {});
  const options = (screenOrOptions ?? {}) as DeferOptions;
  return <Q extends object>(Screen: ComponentType<Q>) => decorate(Screen, options);
}

import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner_ } from '../components/ui/Spinner_';
import { useNotifier } from '../features/notifier/notifier';
import { errorText } from '../services/errors';
import { STANDARD_WAIT_MS } from '../services/loadOnce';
import type { AppDispatch } from '../store';
import { useAppDispatch } from '../store/hooks';
import { navigateReset } from './navigationRef';

export type LazyPart<P extends object> = ((props: P) => ReactElement | null) & {
  /** Fetches the part's code without showing the loader; a failure is only logged. True once in. */
  prefetch(): Promise<boolean>;
};

// Code that neither arrives nor fails (a connection that hangs) counts as not
// arrived after this, as a request would: the loader's standard time-out.
export const PART_CODE_WAIT_MS = STANDARD_WAIT_MS;

export interface LazyPartOptions<P> {
  /** Drawn while the code is on its way; a loader in the part's place by default. */
  placeholder?: ComponentType<P>;
  /** Undoes what keeps the part open (an open drawer, a sheet's flag) when its code failed. */
  onFailed?: (props: P, dispatch: AppDispatch) => void;
}

/**
 * A part of the screens that is drawn only after a user asks for it (the drawer's
 * content, the appointments sheet, the habits' week strip): in a browser its code
 * loads when it is first drawn, or ahead through `prefetch`, not with the first
 * screen. `load` is the part's loader (`loadOnce(() => import(...))`), which ends
 * every wait at its time-out and forgets a failure. Drawn before the code is in, it
 * shows its placeholder, whoever started the fetch: one begun ahead is shared, and
 * nobody else counts it. If the code does not arrive, the part closes and the user
 * lands on the error screen with the reason recorded, as when a route's code does
 * not; the next drawing tries again.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder = PartLoading, onFailed }: LazyPartOptions<P> = {},
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  const get = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });

  function Part(props: P) {
    const notifier = useNotifier();
    const dispatch = useAppDispatch();
    const latest = useRef(props);
    latest.current = props;
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      // The placeholder is this wait's loader; the route loader stays for routes.
      get().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        (error: unknown) => {
          if (!live) return;
          notifier.failure(`${name} not loaded:`, error, { record: errorText(error) });
          setFailed(true);
          onFailed?.(latest.current, dispatch);
          navigateReset('ErrorPage');
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, notifier, dispatch]);
    if (Loaded) return <Loaded {...props} />;
    return failed ? null : <Placeholder {...props} />;
  }
  Part.displayName = `Lazy(${name})`;

  const prefetch = () =>
    get().then(
      () => true,
      (error: unknown) => {
        console.log(`🚨 ${name} not fetched ahead:`, errorText(error));
        return false;
      },
    );
  return Object.assign(Part, { prefetch });
}

/** A loader in the middle of the part's place. */
export function PartLoading() {
  return (
    <View style={styles.centre} testID="part-loading" aria-busy>
      <Spinner_ size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Fetches `part` ahead, `afterMs` after the caller mounts. */
export function usePrefetchAfter(part: { prefetch(): Promise<unknown> }, afterMs: number) {
  useEffect(() => {
    const timer = setTimeout(() => void part.prefetch(), afterMs);
    return () => clearTimeout(timer);
  }, [part, afterMs]);
}

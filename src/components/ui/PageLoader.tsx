import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loader } from './Loader';

export type ImageLoadPhase = 'loading' | 'loaded';

export interface PageLoadRecord {
  started: string[];
  finished: string[];
  pageLoading: boolean;
}

export const initialPageLoad: PageLoadRecord = { started: [], finished: [], pageLoading: true };

// Past this a picture that never reports back no longer hides the screen.
export const PAGE_LOADER_TIMEOUT_MS = 8000;

export function pageLoadStep(
  record: PageLoadRecord,
  key: string,
  phase: ImageLoadPhase,
): PageLoadRecord {
  if (!record.pageLoading) return record;
  if (phase === 'loading') {
    return record.started.includes(key) ? record : { ...record, started: [...record.started, key] };
  }
  // A picture that reports only its end (a cached one, say) has begun as well.
  const started = record.started.includes(key) ? record.started : [...record.started, key];
  const finished = record.finished.includes(key) ? record.finished : [...record.finished, key];
  return { started, finished, pageLoading: started.length !== finished.length };
}

// `shown`: whether the screen that covers itself is on view; the time-out runs only
// then, so a dialog mounted long before it opens still gets its full wait.
// `waits` false: its pictures are here already, and the screen shows at once.
export function usePageLoader(
  timeoutMs: number = PAGE_LOADER_TIMEOUT_MS,
  shown = true,
  waits = true,
) {
  const [record, setRecord] = useState<PageLoadRecord>(() =>
    waits ? initialPageLoad : { ...initialPageLoad, pageLoading: false },
  );

  const handleImageLoading = useCallback((key: string, phase: ImageLoadPhase) => {
    setRecord((current) => pageLoadStep(current, key, phase));
  }, []);

  useEffect(() => {
    if (!record.pageLoading || !shown) return;
    const timer = setTimeout(() => {
      console.warn('🚨 page loader: pictures still loading after time-out, showing the screen');
      setRecord((current) => ({ ...current, pageLoading: false }));
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [record.pageLoading, timeoutMs, shown]);

  return { pageLoading: record.pageLoading, handleImageLoading, record };
}

export interface PageLoaderProps {
  pageLoading: boolean;
}

// Covers the screen it is drawn in while its pictures load.
export function PageLoader({ pageLoading }: PageLoaderProps) {
  if (!pageLoading) return null;
  return (
    <View testID="page-loader" style={styles.overlay}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Tests the page loader at two levels. The first group runs pageLoadStep as a pure function over
 * lists of load events. The second renders a small screen where two pictures feed usePageLoader
 * through their load handlers, fires native events at them and looks for the loader by its test
 * id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Image_ } from './Image_';
import {
  initialPageLoad,
  PAGE_LOADER_TIMEOUT_MS,
  PageLoader,
  pageLoadStep,
  usePageLoader,
  type ImageLoadPhase,
} from './PageLoader';

type Step = [string, ImageLoadPhase];

/**
 * Folds the steps into one record, starting from initialPageLoad; an empty list gives that record
 * back, still loading.
 */
function run(steps: Step[]) {
  return steps.reduce((r, [key, phase]) => pageLoadStep(r, key, phase), initialPageLoad);
}

describe('pageLoadStep', () => {
  // Each row holds a title, the expected pageLoading and the steps. In the double-end row two
  // pictures have started, and the repeated 'logo' is not added again, so 2 against 1 keeps the
  // loader; a bare count of ends would reach 2 and drop it.
  it.each<[string, boolean, Step[]]>([
    ['nothing has loaded yet', true, []],
    ['a picture is still loading', true, [['logo', 'loading']]],
    [
      'the only picture ended',
      false,
      [
        ['logo', 'loading'],
        ['logo', 'loaded'],
      ],
    ],
    [
      'the first picture ended before the second began',
      false,
      [
        ['logo', 'loading'],
        ['logo', 'loaded'],
        ['icon', 'loading'],
      ],
    ],
    [
      'one of two started pictures is still loading',
      true,
      [
        ['logo', 'loading'],
        ['icon', 'loading'],
        ['logo', 'loaded'],
      ],
    ],
    [
      'a picture reports its end twice while another loads',
      true,
      [
        ['logo', 'loading'],
        ['icon', 'loading'],
        ['logo', 'loaded'],
        ['logo', 'loaded'],
      ],
    ],
    ['a picture reported only its end', false, [['logo', 'loaded']]],
  ])('when %s, loading is %p', (_l, loading, steps) => {
    expect(run(steps).pageLoading).toBe(loading);
  });

  it('never comes back once dropped', () => {
    const done = run([
      ['logo', 'loading'],
      ['logo', 'loaded'],
    ]);
    // A new key and a known one both leave the record as it is, since pageLoadStep returns early
    // once pageLoading is false.
    expect(pageLoadStep(done, 'other', 'loading').pageLoading).toBe(false);
    expect(pageLoadStep(done, 'logo', 'loading').pageLoading).toBe(false);
  });
});

function Screen({ timeoutMs, waits }: { timeoutMs?: number; waits?: boolean }) {
  // An omitted timeoutMs or waits arrives as undefined, so the hook's own defaults apply: 8000 ms
  // and true.
  const { pageLoading, handleImageLoading } = usePageLoader(timeoutMs, true, waits);
  // Image_ uses nativeID as its testID too, which is how the tests find each picture by its key.
  return (
    <View>
      {['vorla-logo', 'error-icon'].map((key) => (
        <Image_
          key={key}
          nativeID={key}
          source={{ uri: `https://assets.example/${key}.png` }}
          onLoadStart={() => handleImageLoading(key, 'loading')}
          onLoadEnd={() => handleImageLoading(key, 'loaded')}
        />
      ))}
      <PageLoader pageLoading={pageLoading} />
    </View>
  );
}

describe('page loader over a screen', () => {
  // The fake clock must be in place before the render, because the hook sets its timer in an
  // effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops once every picture that began has ended, a failed one included', () => {
    render(<Screen />);
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    fireEvent(screen.getByTestId('vorla-logo'), 'loadStart');
    // Both must start before either ends: with one started and one ended the counts would match
    // and the loader would drop early.
    fireEvent(screen.getByTestId('error-icon'), 'loadStart');
    fireEvent(screen.getByTestId('vorla-logo'), 'loadEnd');
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    // Image_ sends an error to the same handler as a load end, so this makes two of two finished.
    fireEvent(screen.getByTestId('error-icon'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  it('uncovers the screen after the time-out when a picture never reports back', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Screen />);
    fireEvent(screen.getByTestId('vorla-logo'), 'loadStart');
    // At 7999 ms the loader must still be there; the one millisecond after it reaches the limit.
    // act lets React apply the state change before the check.
    act(() => jest.advanceTimersByTime(PAGE_LOADER_TIMEOUT_MS - 1));
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^🚨/));
    warn.mockRestore();
  });

  it('shows a screen whose pictures arrived ahead at once, and keeps it shown as they report', () => {
    render(<Screen waits={false} />);
    expect(screen.queryByTestId('page-loader')).toBeNull();
    // A late start finds pageLoading already false, so it cannot bring the loader back.
    fireEvent(screen.getByTestId('vorla-logo'), 'loadStart');
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });
});

/*
 * Drives the browser version of shareText through its four endings: shared, dismissed, copied and
 * failed. jsdom's navigator is rebuilt per test by setNavigator, while one shared writeText mock
 * stands behind the clipboard, so a test can tell which route the text took.
 */
import { share } from './share.web';

const writeText = jest.fn<Promise<void>, [string]>();

function setNavigator(extra: Partial<Navigator>) {
  // Keys missing from extra are set to undefined, so a share function from an earlier test cannot
  // linger. The properties must stay configurable, or the next call could not redefine them.
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, key, {
      configurable: true,
      value: key === 'clipboard' ? { writeText } : extra[key],
    });
  }
}

beforeEach(() => {
  // The reset drops recorded calls and the rejection one test installs; success then becomes the
  // default again.
  writeText.mockReset().mockResolvedValue(undefined);
});

describe('sharing in the browser', () => {
  it('uses the Web Share API where the browser has one', async () => {
    const nativeShare = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share: nativeShare });
    await expect(share.shareText('Use my code: X')).resolves.toEqual({
      kind: 'shared',
      activity: null,
    });
    expect(nativeShare).toHaveBeenCalledWith({ text: 'Use my code: X' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a dismissed sheet as dismissed, not as a failure', async () => {
    // The code recognises a dismissal by the error's name, so the message here is free.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    setNavigator({ share: jest.fn().mockRejectedValue(abort) });
    await expect(share.shareText('t')).resolves.toEqual({ kind: 'dismissed' });
  });

  it('passes on a sheet that fails', async () => {
    setNavigator({ share: jest.fn().mockRejectedValue(new TypeError('not allowed')) });
    await expect(share.shareText('t')).rejects.toThrow('not allowed');
  });

  it.each([
    ['no Web Share API', {}],
    ['a text the browser cannot share', { share: jest.fn(), canShare: () => false }],
  ])('copies the text to the clipboard with %s', async (_label, extra) => {
    setNavigator(extra as Partial<Navigator>);
    await expect(share.shareText('Hello\nUse my code: X')).resolves.toEqual({ kind: 'copied' });
    expect(writeText).toHaveBeenCalledWith('Hello\nUse my code: X');
  });

  it('fails when the clipboard refuses, so the caller can say so', async () => {
    setNavigator({});
    writeText.mockRejectedValue(new Error('denied'));
    await expect(share.shareText('t')).rejects.toThrow('denied');
  });
});

/*
 * Feeds shareText the result shapes that React Native's Share.share can resolve with, then checks
 * the outcome they map to and the message handed on. An absent activityType must come out as null,
 * not undefined.
 */
import { Share } from 'react-native';
import { share } from './share';

describe('the native share sheet', () => {
  it.each([
    [
      { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Mail' },
      { kind: 'shared', activity: 'com.apple.UIKit.activity.Mail' },
    ],
    [{ action: Share.sharedAction }, { kind: 'shared', activity: null }],
    [{ action: Share.dismissedAction }, { kind: 'dismissed' }],
  ])('reports %p as %p', async (result, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(share.shareText('msg')).resolves.toEqual(outcome);
    expect(spy).toHaveBeenCalledWith({ message: 'msg' });
  });
});

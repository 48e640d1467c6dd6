/*
 * Checks the two pure steps behind the feedback form: folding a series of presses into the chosen
 * focus areas, and turning a zero-based star position into the rating sent.
 */
import { feedbackForm, toggleFocusArea, type FocusArea } from './feedbackRules';

describe('focus areas', () => {
  it.each<[FocusArea[], FocusArea[]]>([
    [['Other', 'Bot accuracy', 'Other'], ['Bot accuracy']],
    [
      ['Fault tolerance', 'User Experience'],
      ['Fault tolerance', 'User Experience'],
    ],
    [['Other', 'Other'], []],
  ])('pressing %p leaves %p in that order', (presses, expected) => {
    // The fold starts from an empty list: Other, then Bot accuracy, then Other again leaves Bot
    // accuracy alone.
    expect(presses.reduce(toggleFocusArea, [])).toEqual(expected);
  });
});

describe('the form sent', () => {
  it.each([
    [0, 1],
    [2, 3],
    [4, 5],
  ])('star position %p is rating %p', (position, rating) => {
    expect(feedbackForm('u-1', position, [], '').rating).toBe(rating);
  });

  it('carries an empty list and an empty message when nothing else was given', () => {
    expect(feedbackForm('u-1', 3, [], '')).toEqual({
      userId: 'u-1',
      rating: 4,
      focusAreas: [],
      message: '',
    });
  });
});

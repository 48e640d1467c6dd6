/*
 * Checks the conversion between a stored creativity of 0 to 1 and a slider position of 0 to 100,
 * then the settings record built for sending. Numbers are compared exactly, since an approximate
 * match would let 0.5700000000000001 pass for 0.57.
 */
import {
  creativityFromPosition,
  currentBotSettings,
  settingsUpdate,
  sliderPosition,
  wholePosition,
} from './settingsRules';

describe('creativity', () => {
  it.each([
    [37.6, 37, 0.37],
    [57, 57, 0.57],
    [29, 29, 0.29],
    [0, 0, 0],
    [100, 100, 1],
    [99.99, 99, 0.99],
  ])('the thumb at %p shows %p and sends %p', (thumb, shown, sent) => {
    expect(wholePosition(thumb)).toBe(shown);
    expect(creativityFromPosition(thumb)).toBe(sent);
  });

  it('sends every whole position as its two-decimal value, without binary noise', () => {
    for (let position = 0; position <= 100; position += 1) {
      // Comparing as text exposes stray digits: position 57 must print as 0.57.
      expect(String(creativityFromPosition(position))).toBe(
        String(Number((position / 100).toFixed(2))),
      );
    }
  });

  it.each([
    [0.8, 80],
    [0.57, 57],
    [0.29, 29],
    [0.07, 7],
    [0, 0],
    [1, 100],
  ])('a stored %p opens the slider at %p', (stored, position) => {
    expect(sliderPosition(stored)).toBe(position);
  });

  // Reading rounds and sending floors. If reading floored too, 0.57 would open at 56 and be sent
  // back as 0.56.
  it('a stored value read back and sent unchanged stays the same', () => {
    for (let position = 0; position <= 100; position += 1) {
      const stored = position / 100;
      expect(creativityFromPosition(sliderPosition(stored))).toBe(stored);
    }
  });
});

describe('the settings sent', () => {
  const stored = { persona: 'Vantrell', creativity: 0.5, language: 'fr', be_brief: true } as const;

  it('changes one field and sends the other three as held', () => {
    const body = settingsUpdate('u-1', currentBotSettings(stored, 'en'), 'creativity', 0.37);
    expect(body).toEqual({
      userId: 'u-1',
      botSettings: { persona: 'Vantrell', creativity: 0.37, language: 'fr', be_brief: true },
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body.botSettings)).toEqual([
      'persona',
      'creativity',
      'language',
      'be_brief',
    ]);
  });

  it('a record without settings gets the defaults and the current language', () => {
    expect(currentBotSettings({}, 'de')).toEqual({
      persona: 'Default',
      creativity: 0.8,
      language: 'de',
      be_brief: false,
    });
    // Zero is a real setting and must not be replaced by 0.8 as a missing value is.
    expect(currentBotSettings({ creativity: 0 }, 'en').creativity).toBe(0);
  });
});

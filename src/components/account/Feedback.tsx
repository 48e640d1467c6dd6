/*
 * Draws the feedback form: a star rating, a set of focus areas and a free text. It keeps no state
 * itself; presses and typing go to `useFeedback`, and the next render reads the new values back
 * from it. Sending goes through the same hook, and the button for it opens once a star is chosen.
 */
import { Pressable, StyleSheet } from 'react-native';
import { FEEDBACK_MAX, FOCUS_AREAS, STAR_POSITIONS } from '../../features/account/feedbackRules';
import { useFeedback } from '../../features/account/useFeedback';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import {
  Box_,
  Button_,
  FontAwesome,
  HStack_,
  KeyboardAvoidingView_,
  ScrollView_,
  Text_,
  TextArea_,
  View_,
} from '../ui';
import { sheetStyles } from './sheetStyles';

export function Feedback() {
  const t = useTexts();
  const form = useFeedback();

  // Positions count from 0, while the label and the test id count from 1. Pressing the third star
  // passes 2 to `chooseStar`; with a rating of 2, positions 0, 1 and 2 are filled and 3 is not.
  const renderStars = (position: number) => {
    // The null check is needed: in a comparison null counts as 0, so `0 <= null` is true and the
    // first star would look filled before any choice.
    const filled = form.starRating !== null && position <= form.starRating;
    return (
      <Pressable
        key={position}
        role="button"
        aria-label={`${position + 1}`}
        aria-pressed={filled}
        testID={`star-${position + 1}`}
        onPress={() => form.chooseStar(position)}
        style={styles.star}
      >
        <FontAwesome
          name={filled ? 'star' : 'star-o'}
          size={32}
          color={filled ? colors.primary[600] : colors.gray[500]}
        />
      </Pressable>
    );
  };

  // Submit is disabled by comparing the rating with null, not by testing whether it is truthy: the
  // first star is stored as 0 and would otherwise count as no choice. Taps set to 'handled' let
  // stars and buttons react while the keyboard is open.
  return (
    <Box_ style={sheetStyles.screen} nativeID="feedback-screen">
      <KeyboardAvoidingView_ style={sheetStyles.sheet}>
        <ScrollView_ keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text_ style={styles.question}>{t('areYouSatified_')}</Text_>
          <HStack_ style={styles.stars}>{STAR_POSITIONS.map(renderStars)}</HStack_>
          <Text_ style={styles.improve}>{t('whatToImprove_')}</Text_>
          <HStack_ style={styles.areas}>
            {FOCUS_AREAS.map((area) => {
              // Areas are compared by `value`; the label is just translated for display. A change
              // of language therefore leaves the choice intact.
              const chosen = form.focusAreas.includes(area.value);
              return (
                <Pressable
                  key={area.value}
                  role="button"
                  aria-pressed={chosen}
                  onPress={() => form.toggleFocus(area.value)}
                  style={[styles.area, chosen ? styles.areaChosen : styles.areaOpen]}
                >
                  <Text_ style={chosen ? styles.areaTextChosen : styles.areaText}>
                    {t(area.label)}
                  </Text_>
                </Pressable>
              );
            })}
          </HStack_>
          <TextArea_
            placeholder={t('whatToImprove_')}
            value={form.feedbackText}
            onChangeText={form.setFeedbackText}
            maxLength={FEEDBACK_MAX}
            height={150}
          />
          <View_ style={styles.submitRow}>
            <Button_
              onPress={form.submitData}
              isDisabled={form.starRating === null}
              isLoading={form.isLoading}
              isLoadingText={t('submitting_')}
              colorScheme={colors.primary[600]}
            >
              {t('submit')}
            </Button_>
          </View_>
        </ScrollView_>
      </KeyboardAvoidingView_>
    </Box_>
  );
}

/**
 * Chosen and open areas share the same border width and differ in colour alone, so toggling one
 * does not shift its neighbours in the wrapped row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  question: { fontFamily: 'Poppins_700Bold', textAlign: 'center', fontSize: 16 },
  stars: { justifyContent: 'center', marginVertical: 14 },
  star: { paddingHorizontal: 6 },
  improve: {
    fontFamily: 'Poppins_700Bold',
    fontSize: 12,
    color: colors.gray[500],
    textAlign: 'center',
  },
  areas: { flexWrap: 'wrap', justifyContent: 'center', marginVertical: 12 },
  area: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, margin: 4, borderWidth: 1 },
  areaChosen: { backgroundColor: colors.gray[500], borderColor: colors.gray[500] },
  areaOpen: { backgroundColor: kitColors.white, borderColor: colors.gray[400] },
  areaText: { color: colors.gray[500] },
  areaTextChosen: { color: kitColors.white },
  submitRow: { marginTop: 16 },
});

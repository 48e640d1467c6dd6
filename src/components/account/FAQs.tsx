/*
 * Lists the frequently asked questions as items that can be expanded. The entries come from the
 * translated texts with the bot's name filled in, pass through `shownFaqs` together with the
 * platform, and are drawn one by one as `AccordionListItem`.
 */
import { StyleSheet } from 'react-native';
import { shownFaqs } from '../../features/account/faqRules';
import { platformOS } from '../../platform/os';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Box_, ScrollView_, Text_, View_ } from '../ui';
import { ExpandableItem_ } from '../ui/ExpandableItem_';

/**
 * Holds no state of its own; `ExpandableItem_` gets the title and wraps the answer.
 */
export function AccordionListItem({ title, content }: { title: string; content: string }) {
  return (
    <View_ style={styles.item}>
      <ExpandableItem_ title={title}>
        <Text_ style={styles.answer}>{content}</Text_>
      </ExpandableItem_>
    </View_>
  );
}

export function FAQs() {
  const t = useTexts();
  const botName = useAppSelector((s) => s.userProfile.botName);
  // `returnObjects` makes `t` return the list of entries instead of a single string. Each title
  // later serves as the React key, so titles must differ within the list.
  const entries = shownFaqs(t('faQuestions', { returnObjects: true, botName }), platformOS());
  // The heading stands outside the scroll view and stays in place while the answers scroll.
  return (
    <Box_ style={styles.screen} nativeID="faqs-screen">
      <Text_ style={styles.heading}>{t('frequentlyAsked_')}</Text_>
      <ScrollView_ style={styles.panel} contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <AccordionListItem key={entry.title} title={entry.title} content={entry.answer} />
        ))}
      </ScrollView_>
    </Box_>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray[100], paddingTop: 12 },
  heading: { fontFamily: 'Poppins_700Bold', textAlign: 'center', fontSize: 18, marginBottom: 8 },
  panel: { flex: 1 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  item: { backgroundColor: colors.gray[200], borderRadius: 12, padding: 12, marginBottom: 10 },
  answer: { textAlign: 'left', marginTop: 8 },
});

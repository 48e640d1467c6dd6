/*
 * Draws the bot settings screen as a column of cards for persona, creativity, brief answers and
 * language. useBotSettings supplies the values and the handlers, and the screen itself holds no
 * state and sends nothing. Persona, language and the brief switch report each choice through
 * updateSettings, while the slider separates moving from releasing.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useBotSettings } from '../../features/account/useBotSettings';
import type { BotPersona, LanguageCode } from '../../services/types/user';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import { Box_, HStack_, RadioButton_, RadioGroup_, ScrollView_, Text_, VStack_ } from '../ui';
import { Slider_ } from '../ui/Slider_';
import { Switch_ } from '../ui/Switch_';
import { InfoTooltip } from './InfoTooltip';

/** A settings card: its heading with the explanation icon, then the control. */
function SettingsCard({
  id,
  title,
  tip,
  children,
}: {
  /**
   * Used as the card's nativeID and, with a suffix, as the heading's: "persona" gives
   * "persona-heading". It should therefore be unique on the screen.
   */
  id: string;
  title: string;
  tip: string;
  children: ReactNode;
}) {
  // The title is passed to the tooltip as its label too, so the icon can be found by the same
  // words as the heading. For the creativity card that label changes with the percentage.
  return (
    <VStack_ style={styles.card} nativeID={id}>
      <HStack_ style={styles.heading}>
        <Text_ style={styles.title} nativeID={`${id}-heading`}>
          {title}
        </Text_>
        <InfoTooltip label={title} text={tip} />
      </HStack_>
      {children}
    </VStack_>
  );
}

/**
 * The radio groups receive only a starting value and then keep their own choice, so a failed save
 * does not move them back. The slider and the switch are given the hook's current values, so they
 * follow when the hook changes them.
 */
export function Settings() {
  const t = useTexts();
  const { initial, creativity, beBrief, moveCreativity, releaseCreativity, updateSettings } =
    useBotSettings();
  // returnObjects makes i18next hand back the list itself instead of a string. In each option,
  // value is the translated label, while persona or lang is the fixed code that gets saved. After
  // a language change the labels are redrawn and the codes stay the same.
  const personas = t('botPersonas_', { returnObjects: true });
  const languages = t('languages_', { returnObjects: true });

  // The creativity heading and the slider read the same number, so the percentage follows the
  // thumb during a move. Saving waits for onSlidingComplete; wiring it to onValueChange would send
  // a request for every step of a drag.
  return (
    <Box_ style={styles.screen} nativeID="settings-screen">
      <ScrollView_ contentContainerStyle={styles.content}>
        <SettingsCard id="persona" title={t('botPersona_')} tip={t('botPersonToolTip_')}>
          <RadioGroup_<BotPersona>
            initialValue={initial.persona}
            onValueChange={(persona) => updateSettings('persona', persona)}
          >
            {personas.map((option) => (
              <RadioButton_ key={option.persona} value={option.persona} label={option.value} />
            ))}
          </RadioGroup_>
        </SettingsCard>

        <SettingsCard
          id="creativity"
          title={t('botCreativity_', { botCreativity: creativity })}
          tip={t('botCreativityExplanation_')}
        >
          <Slider_
            testID="creativity-slider"
            value={creativity}
            onValueChange={moveCreativity}
            onSlidingComplete={releaseCreativity}
          />
          <HStack_ style={styles.scale}>
            <Text_ style={styles.small}>{t('lessCreative')}</Text_>
            <Text_ style={styles.small}>{t('balanced')}</Text_>
            <Text_ style={styles.small}>{t('moreCreative')}</Text_>
          </HStack_>
        </SettingsCard>

        <HStack_ style={[styles.card, styles.row]} nativeID="be-brief-card">
          <Text_ style={styles.title}>{t('beBrief')}</Text_>
          <Switch_
            testID="be-brief-switch"
            label={t('beBrief')}
            value={beBrief}
            onValueChange={(value) => updateSettings('be_brief', value)}
          />
        </HStack_>

        <SettingsCard
          id="language"
          title={t('languageSettings')}
          tip={t('languageSettingsToolTip_')}
        >
          <RadioGroup_<LanguageCode>
            initialValue={initial.language}
            onValueChange={(language) => updateSettings('language', language)}
          >
            {languages.map((option) => (
              <RadioButton_ key={option.lang} value={option.lang} label={option.value} />
            ))}
          </RadioGroup_>
        </SettingsCard>
      </ScrollView_>
    </Box_>
  );
}

/**
 * The brief-answers card combines card and row, since it has no explanation icon and puts its
 * label and switch on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray[100] },
  content: { padding: 12, paddingBottom: 32 },
  card: { backgroundColor: kitColors.white, borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { justifyContent: 'space-between', alignItems: 'center' },
  heading: { alignItems: 'center', marginBottom: 6 },
  title: { fontFamily: 'Poppins_600SemiBold' },
  scale: { justifyContent: 'space-between' },
  small: { fontSize: 11, color: colors.gray[500] },
});

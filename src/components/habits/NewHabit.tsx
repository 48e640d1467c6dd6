// The habit editor sheet: name, category, repeat pattern with its days, start,
// reminders and description, saved as a new habit or over an existing one.
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { monthOf, shiftAnchor } from '../../features/habits/calendarDays';
import { CATEGORY_MAX, DESCRIPTION_MAX, NAME_MAX } from '../../features/habits/habitForm';
import { clockText, dateString, startDayLabel } from '../../features/habits/habitRules';
import { useHabitEditor, type HabitEditorProps } from '../../features/habits/useHabitEditor';
import { platformOS } from '../../platform/os';
import { useTexts } from '../../texts/i18n';
import type { RepeatKind } from '../../store/habitsTrackerSlice';
import { colors, kitColors } from '../../theme/tokens';
import {
  Button_,
  DateTimePicker_,
  Dialog_,
  FontAwesome5,
  Input_,
  KeyboardAvoidingView_,
  MaterialIcons,
  ScrollView_,
  Text_,
  TextArea_,
  useKeyboardHeight,
  View_,
} from '../ui';
import { CalendarGrid, SidewaysPager, type DayColours } from './CalendarGrid';

const PATTERNS: RepeatKind[] = ['daily', 'weekly', 'monthly'];
const MONTH_COLOURS: DayColours = {
  selected: colors.primary[600],
  today: colors.primary[200],
  outside: colors.gray[600],
};

export interface NewHabitProps extends HabitEditorProps {
  isOpen: boolean;
}

export function NewHabit({ isOpen, ...props }: NewHabitProps) {
  const editor = useHabitEditor(props);
  const { t, form, update, saving, openSections, toggleSection } = editor;
  const keyboardUp = useKeyboardHeight() > 0;
  const ios = platformOS() === 'ios';

  let saveLabel = props.editing ? t('update') : t('save');
  if (saving) saveLabel = props.editing ? t('updating_') : t('saving_');

  return (
    <Dialog_
      isVisible={isOpen}
      onDismiss={() => props.onClose()}
      position="bottom"
      containerStyle={styles.sheet}
    >
      <KeyboardAvoidingView_ behavior={ios ? 'padding' : 'height'}>
        {keyboardUp ? null : (
          <View style={styles.saveRow}>
            <Button_
              testID="habit-save"
              size="small"
              isDisabled={saving}
              isDisabledColor={colors.primary[100]}
              colorScheme={colors.primary[600]}
              onPress={() => void editor.save()}
            >
              {saveLabel}
            </Button_>
          </View>
        )}
        <ScrollView_ keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <View_ disabled={saving} style={styles.form}>
            <Section inline icon={<MaterialIcons name="list" size={22} color={ICON} />}>
              <Input_
                testID="habit-name"
                placeholder={t('enterName')}
                value={form.name}
                onChangeText={(name) => update({ name })}
                maxLength={NAME_MAX}
                containerStyle={styles.nameField}
              />
            </Section>

            <Section
              icon={<MaterialIcons name="category" size={22} color={ICON} />}
              label={t('category')}
              value={form.category}
              open={openSections.category}
              onToggle={() => toggleSection('category')}
              testID="habit-category"
            >
              <ScrollView_ horizontal showsHorizontalScrollIndicator={false}>
                {editor.categoryOptions.map((option, index) => (
                  <Choice
                    key={`${option}-${index}`}
                    label={option}
                    chosen={option === form.category}
                    onPress={() => editor.chooseCategory(option)}
                  />
                ))}
              </ScrollView_>
              <Input_
                variant="rounded"
                testID="habit-new-category"
                placeholder={t('categoryPlaceholder')}
                value={editor.newCategory}
                onChangeText={editor.setNewCategory}
                maxLength={CATEGORY_MAX}
                containerStyle={styles.categoryField}
                InputRightElement={
                  <Button_
                    size="xSmall"
                    style={styles.addCategory}
                    onPress={editor.handleAddCategory}
                  >
                    Add
                  </Button_>
                }
              />
            </Section>

            <Section
              icon={<MaterialIcons name="repeat" size={22} color={ICON} />}
              label={t('repeat')}
              value={form.repeat_pattern}
              open={openSections.repeat}
              onToggle={() => toggleSection('repeat')}
              testID="habit-repeat"
            >
              <View style={styles.patterns}>
                {PATTERNS.map((kind) => (
                  <Choice
                    key={kind}
                    testID={`habit-pattern-${kind}`}
                    label={t(kind)}
                    chosen={editor.patternKind === kind}
                    onPress={() => editor.choosePattern(kind)}
                  />
                ))}
              </View>
              {editor.patternKind === 'daily' ? renderDailySelectedDays(editor.weekdays) : null}
              {editor.patternKind === 'weekly'
                ? renderWeeklyDaySelector(
                    editor.weekdays,
                    editor.isWeekdayChosen,
                    editor.handleDayPress,
                  )
                : null}
              {editor.patternKind === 'monthly' ? (
                <MonthlyDateSelector
                  isChosen={editor.isMonthDayChosen}
                  onPress={editor.handleCalendarDayPress}
                />
              ) : null}
            </Section>

            <Section
              icon={<MaterialIcons name="alarm" size={22} color={ICON} />}
              label={t('startOn')}
            >
              {ios ? (
                <View style={styles.row}>
                  <DateTimePicker_
                    mode="date"
                    value={form.startDate}
                    minimumDate={new Date()}
                    is24Hour
                    onDateChange={(date) => editor.handleChangeDate(date, 'start', 'date')}
                  />
                  <DateTimePicker_
                    mode="time"
                    value={form.startTime}
                    is24Hour
                    onDateChange={(date) => editor.handleChangeDate(date, 'start', 'time')}
                  />
                </View>
              ) : (
                <View style={styles.row}>
                  <Button_
                    outline
                    size="small"
                    testID="habit-start-date"
                    style={styles.chipButton}
                    onPress={() => editor.openDateTimeHandler('start', 'date')}
                  >
                    {startDayLabel(form.startDate)}
                  </Button_>
                  <Button_
                    outline
                    size="small"
                    testID="habit-start-time"
                    style={styles.chipButton}
                    onPress={() => editor.openDateTimeHandler('start', 'time')}
                  >
                    {clockText(form.startTime)}
                  </Button_>
                </View>
              )}
            </Section>

            <Reminders editor={editor} ios={ios} />

            <Section
              icon={<MaterialIcons name="description" size={22} color={ICON} />}
              label={t('description')}
            >
              <TextArea_
                placeholder={t('descriptionPlaceholder')}
                value={form.description}
                onChangeText={(description) => update({ description })}
                maxLength={DESCRIPTION_MAX}
                height={150}
              />
            </Section>
          </View_>
        </ScrollView_>
      </KeyboardAvoidingView_>
    </Dialog_>
  );
}

type Editor = ReturnType<typeof useHabitEditor>;

function Reminders({ editor, ios }: { editor: Editor; ios: boolean }) {
  const { t, form, openSections, toggleSection } = editor;
  const times = form.reminder_times;
  const [pickerShown, setPickerShown] = useState(false);
  // iOS has no picker dialog: the add button shows an inline time picker instead.
  // Its wheels report every stop, so the time is only taken on Confirm.
  const [draft, setDraft] = useState<Date | null>(null);
  const add = () => {
    if (ios) {
      setPickerShown((shown) => !shown);
      setDraft(null);
    } else editor.openDateTimeHandler('reminder', 'time');
    toggleSection('reminders');
  };
  const confirm = () => {
    editor.handleChangeDate(draft ?? form.startDate, 'reminder', 'time');
    setPickerShown(false);
  };
  const addButton = (
    <Button_
      round
      testID="habit-add-reminder"
      accessibilityLabel={t('addReminderTime')}
      style={styles.addTime}
      onPress={add}
    >
      <MaterialIcons name="add" size={20} color={kitColors.white} />
    </Button_>
  );
  return (
    <Section
      icon={<FontAwesome5 name="bell" size={20} color={ICON} />}
      label={t('remindeMeAt')}
      trailing={
        times.length <= 1 ? (
          addButton
        ) : (
          <Button_
            link
            testID="habit-reminders-toggle"
            accessibilityLabel={t('showReminderTimes')}
            onPress={() => toggleSection('reminders')}
          >
            <MaterialIcons
              name={openSections.reminders ? 'expand-less' : 'expand-more'}
              size={26}
              color={ICON}
            />
          </Button_>
        )
      }
    >
      {!openSections.reminders && times.length > 0 ? (
        <View style={styles.row}>
          <TimeChip text={times[0]} onRemove={() => editor.handleRemoveTime(0)} />
          {times.length > 1 ? (
            <Text_ color={colors.gray[500]} style={styles.more}>
              +{times.length - 1}
            </Text_>
          ) : null}
        </View>
      ) : null}
      {openSections.reminders && times.length > 1 ? (
        <ScrollView_ horizontal showsHorizontalScrollIndicator={false}>
          {times.map((time, index) => (
            <TimeChip
              key={`${time}-${index}`}
              text={time}
              small
              onRemove={() => editor.handleRemoveTime(index)}
            />
          ))}
          {addButton}
        </ScrollView_>
      ) : null}
      {ios && pickerShown ? (
        <View style={styles.row}>
          <DateTimePicker_
            mode="time"
            value={form.startDate}
            is24Hour
            testID="habit-reminder-picker"
            onDateChange={setDraft}
          />
          <Button_
            size="xSmall"
            testID="habit-reminder-confirm"
            style={styles.choice}
            onPress={confirm}
          >
            {t('confirm')}
          </Button_>
          <Button_
            size="xSmall"
            outline
            testID="habit-reminder-cancel"
            style={styles.choice}
            labelStyle={{ color: kitColors.black }}
            onPress={() => setPickerShown(false)}
          >
            {t('cancel')}
          </Button_>
        </View>
      ) : null}
    </Section>
  );
}

function TimeChip({
  text,
  small,
  onRemove,
}: {
  text: string;
  small?: boolean;
  onRemove: () => void;
}) {
  const t = useTexts();
  return (
    <View style={[styles.chip, small && styles.chipSmall]} testID={`reminder-${text}`}>
      <Text_ style={small ? styles.chipTextSmall : undefined}>{text}</Text_>
      <Button_
        link
        accessibilityLabel={t('removeReminderTime', { time: text })}
        onPress={onRemove}
        style={styles.chipClose}
      >
        <MaterialIcons name="close" size={16} color={colors.error[600]} />
      </Button_>
    </View>
  );
}

function Section({
  icon,
  label,
  value,
  open,
  onToggle,
  trailing,
  testID,
  inline,
  children,
}: {
  icon: ReactNode;
  /** The content stands beside the icon rather than below it. */
  inline?: boolean;
  label?: string;
  value?: string;
  open?: boolean;
  onToggle?: () => void;
  trailing?: ReactNode;
  testID?: string;
  children?: ReactNode;
}) {
  const foldable = onToggle !== undefined;
  if (inline) {
    return (
      <View style={[styles.section, styles.sectionHeader]}>
        <View style={styles.icon}>{icon}</View>
        {children}
      </View>
    );
  }
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <View style={styles.icon}>{icon}</View>
        {label ? <Text_ style={styles.label}>{label}</Text_> : null}
        {value !== undefined ? (
          <Button_
            outline
            size="xSmall"
            testID={testID ? `${testID}-value` : undefined}
            style={styles.valueButton}
          >
            {value}
          </Button_>
        ) : null}
        <View style={styles.spacer} />
        {trailing}
        {foldable ? (
          <Button_
            link
            testID={testID ? `${testID}-toggle` : undefined}
            accessibilityLabel={label}
            aria-expanded={open}
            onPress={onToggle}
          >
            <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={26} color={ICON} />
          </Button_>
        ) : null}
      </View>
      {!foldable || open ? children : null}
    </View>
  );
}

function Choice({
  label,
  chosen,
  testID,
  onPress,
}: {
  label: string;
  chosen: boolean;
  testID?: string;
  onPress: () => void;
}) {
  return (
    <Button_
      size="xSmall"
      outline={!chosen}
      testID={testID}
      aria-selected={chosen}
      style={styles.choice}
      labelStyle={{ color: chosen ? kitColors.white : kitColors.black }}
      onPress={onPress}
    >
      {label}
    </Button_>
  );
}

function DayCircle({
  letter,
  filled,
  testID,
  onPress,
}: {
  letter: string;
  filled: boolean;
  testID?: string;
  onPress?: () => void;
}) {
  return (
    <Button_
      link
      testID={testID}
      aria-selected={filled}
      style={[styles.circle, filled && styles.circleFilled]}
      onPress={onPress}
    >
      <Text_ color={filled ? kitColors.white : kitColors.black}>{letter}</Text_>
    </Button_>
  );
}

function renderDailySelectedDays(weekdays: readonly string[]) {
  return (
    <View style={styles.days}>
      {weekdays.map((name) => (
        <DayCircle key={name} letter={name[0]} filled />
      ))}
    </View>
  );
}

function renderWeeklyDaySelector(
  weekdays: readonly string[],
  isChosen: (index: number) => boolean,
  onPress: (index: number) => void,
) {
  return (
    <View style={styles.days}>
      {weekdays.map((name, index) => (
        <DayCircle
          key={`${name}-${index}`}
          letter={name[0]}
          filled={isChosen(index)}
          testID={`habit-weekday-${index}`}
          onPress={() => onPress(index)}
        />
      ))}
    </View>
  );
}

function MonthlyDateSelector({
  isChosen,
  onPress,
}: {
  isChosen: (date: string) => boolean;
  onPress: (date: string) => void;
}) {
  const [month, setMonth] = useState(() => new Date());
  const weeks = useMemo(() => monthOf(month), [month]);
  return (
    <SidewaysPager onPage={(step) => setMonth((at) => shiftAnchor(at, 'month', step))}>
      <CalendarGrid
        weeks={weeks}
        hideOutside
        isSelected={(day) => day.inMonth && isChosen(day.dateString)}
        today={dateString(new Date())}
        colours={MONTH_COLOURS}
        cellHeight={40}
        testIDPrefix="month-day-"
        onDayPress={(day) => onPress(day.dateString)}
      />
    </SidewaysPager>
  );
}

const ICON = colors.coolGray[600];

const styles = StyleSheet.create({
  sheet: { backgroundColor: kitColors.white, maxHeight: '92%' },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 6 },
  form: { paddingBottom: 24 },
  section: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[200],
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  icon: { width: 32, alignItems: 'center' },
  label: { marginLeft: 4, marginRight: 8 },
  valueButton: { borderRadius: 999, borderColor: colors.primary[600] },
  spacer: { flex: 1 },
  nameField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    height: 44,
    marginLeft: 4,
  },
  categoryField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    height: 44,
    marginTop: 8,
    paddingRight: 4,
  },
  addCategory: { borderRadius: 999 },
  patterns: { flexDirection: 'row', marginTop: 4 },
  choice: {
    marginRight: 8,
    marginVertical: 4,
    borderRadius: 999,
    borderColor: colors.primary[600],
  },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.primary[600],
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFilled: { backgroundColor: colors.primary[600] },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chipButton: { marginRight: 10, borderRadius: 12, borderColor: colors.primary[600] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary[600],
    borderRadius: 999,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
  },
  chipSmall: { paddingLeft: 8, paddingVertical: 2 },
  chipTextSmall: { fontSize: 12 },
  chipClose: { padding: 2, marginLeft: 4 },
  more: { marginLeft: 4 },
  addTime: { backgroundColor: colors.primary[600], width: 34, minHeight: 34, marginLeft: 8 },
});

// The habit editor sheet: name, category, repeat pattern with its days, start,
// reminders and description, saved as a new habit or over an existing one.
import { StyleSheet, View } from 'react-native';
import { CATEGORY_MAX, DESCRIPTION_MAX, NAME_MAX } from '../../features/habits/habitForm';
import { clockText, startDayLabel } from '../../features/habits/habitRules';
import { useHabitEditor, type HabitEditorProps } from '../../features/habits/useHabitEditor';
import { platformOS } from '../../platform/os';
import { colors, kitColors } from '../../theme/tokens';
import {
  Button_,
  DateTimePicker_,
  Dialog_,
  Input_,
  KeyboardAvoidingView_,
  MaterialIcons,
  ScrollView_,
  TextArea_,
  useKeyboardHeight,
  View_,
} from '../ui';
import { Choice, editorStyles, ICON, Section } from './EditorSection';
import { Reminders } from './HabitReminders';
import { RepeatPattern } from './RepeatPattern';

/**
 * All of these except `isOpen` go straight on to useHabitEditor, so a prop added to
 * HabitEditorProps reaches the hook with no change here. This component itself reads just
 * `editing` and `onClose` from them.
 */
export interface NewHabitProps extends HabitEditorProps {
  /**
   * Reaches the dialog as its visibility and goes no further: the hook is not told of it, so it
   * keeps running while the sheet is hidden but still mounted.
   */
  isOpen: boolean;
}

/**
 * Holds no form state of its own. Values are read from the hook's `form`, and edits go back
 * through `update` with just the changed field, or through a handler such as `chooseCategory`. The
 * same editor object is handed to RepeatPattern and Reminders, so a change made in one section is
 * there for the others and for the save.
 */
export function NewHabit({ isOpen, ...props }: NewHabitProps) {
  const editor = useHabitEditor(props);
  // Folding is kept in the hook under a key for each section: `category` is toggled here and
  // `repeat` inside RepeatPattern. The start and description sections pass neither `open` nor
  // `onToggle`.
  const { t, form, update, saving, openSections, toggleSection } = editor;
  // While the keyboard has any height, the save row is not drawn at all. At a height of 300 there
  // is no save button, and back at 0 it returns. A test that presses `habit-save` therefore needs
  // the keyboard down.
  const keyboardUp = useKeyboardHeight() > 0;
  // Decides how the start is picked. On iOS two inline pickers report each change to
  // `handleChangeDate`. Elsewhere two buttons show the current day and time and call
  // `openDateTimeHandler`. Both ways name the same target, 'start' with 'date' or 'time', so a new
  // target has to be added to both. Reminders gets the flag for the same choice.
  const ios = platformOS() === 'ios';

  let saveLabel = props.editing ? t('update') : t('save');
  // Runs after the idle label is set and replaces it, so two flags give four texts: an existing
  // habit being saved shows `updating_`, a new one at rest shows `save`. The same `saving` flag
  // disables the button and the fields.
  if (saving) saveLabel = props.editing ? t('updating_') : t('saving_');

  // Dismissing calls `onClose` through a wrapper with no argument, because a save passes it a
  // text, 'Task added successfully' for a new weekly habit, and a dismissal must not look like
  // one. `keyboardShouldPersistTaps="handled"` lets a tap on a category or on Add act at once
  // while the keyboard is up, where the default would spend that tap on closing it. Category keys
  // join name and index, so two options with the same name still get different keys.
  return (
    <Dialog_
      isVisible={isOpen}
      onDismiss={() => props.onClose()}
      position="bottom"
      containerStyle={styles.sheet}
    >
      <KeyboardAvoidingView_>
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

            <RepeatPattern editor={editor} />

            <Section
              icon={<MaterialIcons name="alarm" size={22} color={ICON} />}
              label={t('startOn')}
            >
              {ios ? (
                <View style={editorStyles.row}>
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
                <View style={editorStyles.row}>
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

/**
 * `form` is used twice, on the scroll view's content and on the View_ inside it, so its padding of
 * 24 adds up to 48 below the last section. Changing it moves both.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: kitColors.white, maxHeight: '92%' },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 6 },
  form: { paddingBottom: 24 },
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
  chipButton: { marginRight: 10, borderRadius: 12, borderColor: colors.primary[600] },
});

import { StyleSheet, View } from 'react-native';
import { useTexts } from '../../texts/i18n';
import { Button_, HStack_, IconButton_, MaterialIcons } from '../ui';

export interface AuthHeaderProps {
  /** testID of the screen the row sits on. */
  screenId: string;
  onBack: () => void;
  /** The outlined button at the right, leading to the other form. */
  otherForm?: { label: string; onPress: () => void };
}

// The row above the logo on the form screens: back, and the way to the other form.
export function AuthHeader({ screenId, onBack, otherForm }: AuthHeaderProps) {
  const t = useTexts();
  return (
    <HStack_ style={styles.header}>
      <IconButton_
        label={t('goBack')}
        mode="outlined"
        onPress={onBack}
        icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
      />
      {otherForm ? (
        <Button_ outline size="small" onPress={otherForm.onPress} testID={`${screenId}-other-form`}>
          {otherForm.label}
        </Button_>
      ) : (
        <View />
      )}
    </HStack_>
  );
}

const styles = StyleSheet.create({
  header: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 10,
  },
});

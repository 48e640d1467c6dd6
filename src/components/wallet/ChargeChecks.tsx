/*
 * Renders one line of text for each charge or refund that the hook reports, worded by its kind and
 * carrying the support address.
 */
import { StyleSheet } from 'react-native';
import { config } from '../../config';
import { useChargeChecks, type ChargeCheck } from '../../features/wallet/chargeChecks';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Text_, View_ } from '../ui';

/**
 * The satisfies clause makes a new kind without a text a compile error, while as const keeps the
 * exact text keys for t.
 */
const TEXTS = {
  editCharge: 'editChargeChecking',
  editRefund: 'editRefundChecking',
  callCharge: 'callChargeChecking',
} as const satisfies Record<ChargeCheck['kind'], string>;

// The wallet's charges and refunds being checked with support; nothing while there are none.
export function ChargeChecks({ shown = true }: { shown?: boolean }) {
  const t = useTexts();
  const checks = useChargeChecks(shown);
  // Returning null also keeps the padded, coloured box off the screen.
  if (checks.length === 0) return null;
  return (
    <View_ style={styles.box} nativeID="wallet-charge-checks">
      {checks.map((check) => (
        <Text_ key={check.key}>{t(TEXTS[check.kind], { email: config.supportEmail })}</Text_>
      ))}
    </View_>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.primary[50], borderRadius: 8, padding: 12, gap: 4 },
});

/*
 * Draws the token shop and its checkout panel, and leaves the payment itself to the top-up hook.
 * The count and phone number chosen in the shop are held here and passed to the hook when Pay is
 * pressed; the hook's status then decides which overlay covers the panel. Two separate states are
 * at work: the view, which picks shop or checkout, and the top-up status, which must be back at
 * idle before another payment can start. The balance shown comes from the store, so a credit made
 * elsewhere in the app appears here too.
 */
import { useState } from 'react';
import { config } from '../../config';
import { StyleSheet } from 'react-native';
import { decreaseToken, increaseToken, priceOf } from '../../features/wallet/pricing';
import { usePendingPayments, useTopUp } from '../../features/wallet/useTopUp';
import { useAppSelector } from '../../store/hooks';
import { useTexts } from '../../texts/i18n';
import { Global } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import {
  Box_,
  Button_,
  FontAwesome,
  HStack_,
  MaterialIcons,
  ScrollView_,
  Spinner_,
  Text_,
  View_,
} from '../ui';
import { ChargeChecks } from './ChargeChecks';
import { PhoneInput } from './PhoneInput';

// The token shop: choose tokens, give an M-Pesa number, confirm, and wait for the receipt.
export function Payment() {
  const t = useTexts();
  // A missing profile and a balance of null or undefined are both shown as 0.
  const tokens = useAppSelector((s) => s.userProfile.userProfile?.tokens ?? 0);
  const currency = useAppSelector((s) => s.userProfile.currency);
  // Changed only through increaseToken and decreaseToken, passed as updaters so that quick presses
  // each work on the latest count, and set back to 0 by resetVars.
  const [numTokens, setNumTokens] = useState(0);
  // Null until PhoneInput reports a number. Pay checks for that, which also narrows the type to
  // the string that topUp.pay is given.
  const [phone, setPhone] = useState<string | null>(null);
  // Starts as true so that Checkout is off before PhoneInput has judged anything.
  const [phoneInvalid, setPhoneInvalid] = useState(true);
  const [view, setView] = useState<'shop' | 'checkout'>('shop');
  // Derived on every render and not kept in state, so the price cannot drift from the count: 3
  // tokens at 100 each give 300.
  const amount = priceOf(numTokens);

  // Follows the one purchase started on this screen, while the pending list below covers payments
  // still open, including those from an earlier visit. The status reads idle, processing, success,
  // pending or error, and each one except idle has its own overlay in the checkout panel.
  const topUp = useTopUp();
  // Payments still waiting for M-Pesa, so a user who comes back sees one is under way.
  const pending = usePendingPayments();
  // True for finished results as well as for a running payment. Go back and Pay stay disabled
  // until the user leaves the result through its own button, so a second payment cannot be started
  // from under an overlay.
  const overlay = topUp.status !== 'idle';

  // Only the way into checkout resets the top-up. The way back needs no reset, because Go back is
  // disabled unless the status is already idle. The count and phone are left alone in both
  // directions.
  const changeDisplay = (next: 'shop' | 'checkout') => {
    if (next === 'checkout') topUp.reset();
    setView(next);
  };
  // Ends a purchase that succeeded or is still pending. The count goes to 0 so the same order is
  // not one press away from being sent again, while the phone number stays for the next one. Try
  // again in the error overlay calls only topUp.reset, which keeps the count and the open panel so
  // the same order can be repeated.
  const resetVars = () => {
    setNumTokens(0);
    topUp.reset();
    setView('shop');
  };

  // The amount is tested as well as the count, so an order priced at 0 cannot reach checkout. With
  // 2 tokens and a valid phone all four conditions are false and Checkout is on; an incomplete
  // number turns it off again.
  const checkoutDisabled = numTokens === 0 || amount === 0 || phoneInvalid || overlay;

  // The shop stays mounted and is only hidden, but the checkout panel is mounted just while its
  // view is chosen. The overlays sit inside that panel, so switching the view to shop also removes
  // them. At most one can show, since each tests for a different status. A pending payment has two
  // wordings: one that it awaits M-Pesa, and one that it is being checked, which adds the support
  // address. Pay starts topUp.pay without awaiting it; progress comes back through the status.
  return (
    <Box_ style={styles.screen} nativeID="payment-screen">
      <HStack_ style={styles.header}>
        <View_ style={styles.coin}>
          <Text_ style={styles.coinText}>T</Text_>
        </View_>
        <Text_ style={styles.balance} nativeID="payment-balance">
          {`${tokens} ${t('tokens')}`}
        </Text_>
      </HStack_>
      <ScrollView_ contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* Hidden rather than removed at checkout, so the typed number is still there after Go back. */}
        <View_ nativeID="payment-shop" style={view === 'shop' ? undefined : styles.hidden}>
          {pending.length > 0 ? (
            <View_ style={styles.pending} nativeID="payment-pending-list">
              {pending.map((payment) => (
                <Text_ key={payment.key}>
                  {payment.checking
                    ? t('paymentChecking', {
                        numTokens: payment.numTokens,
                        email: config.supportEmail,
                      })
                    : t('paymentAwaiting', { numTokens: payment.numTokens })}
                </Text_>
              ))}
            </View_>
          ) : null}
          <ChargeChecks />
          <Text_ style={styles.heading}>{`* ${t('buyTokens', { more: '' })}`}</Text_>
          <Text_ style={styles.line}>{`* ${t('paymentMethod')}: Mpesa`}</Text_>
          <PhoneInput setPhoneNumber={setPhone} setPhoneIsInvalid={setPhoneInvalid} />
          <Text_ style={styles.line}>{`* ${t('tokenPurchaseIntruction')}`}</Text_>
          <Text_ style={styles.count} nativeID="token-count">
            {String(numTokens)}
          </Text_>
          <HStack_ style={styles.counter}>
            <Button_
              testID="token-minus"
              round
              outline
              accessibilityLabel={t('fewerTokens')}
              onPress={() => setNumTokens(decreaseToken)}
            >
              -
            </Button_>
            <Button_
              testID="token-plus"
              round
              outline
              accessibilityLabel={t('moreTokens')}
              onPress={() => setNumTokens(increaseToken)}
            >
              +
            </Button_>
          </HStack_>
          <HStack_ style={styles.priceRow}>
            <Text_ style={styles.bold}>{t('price')}</Text_>
            <Text_ nativeID="payment-price">{`${currency} ${amount}`}</Text_>
          </HStack_>
          <Button_
            testID="payment-checkout"
            isDisabled={checkoutDisabled}
            onPress={() => changeDisplay('checkout')}
          >
            {t('checkout')}
          </Button_>
        </View_>
        {view === 'checkout' ? (
          <View_ style={styles.panel} nativeID="payment-checkout-panel">
            <Text_ style={styles.heading}>{t('confirmPayment')}</Text_>
            <HStack_ style={styles.priceRow}>
              <Text_>{t('tokens')}</Text_>
              <Text_>{String(numTokens)}</Text_>
            </HStack_>
            <HStack_ style={styles.priceRow}>
              <Text_>{t('amount')}</Text_>
              <Text_>{`${currency} ${amount}`}</Text_>
            </HStack_>
            <HStack_ style={styles.priceRow}>
              <Text_ style={styles.bold}>{t('total')}</Text_>
              <Text_ style={styles.bold} nativeID="payment-total">{`${currency}${amount}`}</Text_>
            </HStack_>
            <HStack_ style={styles.priceRow}>
              <Button_
                hyperlink
                testID="payment-go-back"
                isDisabled={overlay}
                onPress={() => changeDisplay('shop')}
              >
                {t('goBack')}
              </Button_>
              <Button_
                testID="payment-pay"
                isDisabled={overlay || !phone || phoneInvalid}
                onPress={() => phone && void topUp.pay(numTokens, phone)}
              >
                {`${t('pay', { currency })}  ${amount}`}
              </Button_>
            </HStack_>
            {topUp.status === 'processing' ? (
              <View_ style={styles.overlay} nativeID="payment-processing">
                <Spinner_ size="large" color={colors.primary[600]} />
                <Text_ style={styles.bold}>{t('processingPayment')}</Text_>
                <Text_>{t('processingPaymentDesclaimer')}</Text_>
                <Text_ style={styles.center}>{t('processingPaymentInstruction')}</Text_>
              </View_>
            ) : null}
            {topUp.status === 'success' ? (
              <View_ style={styles.overlay} nativeID="payment-success">
                <FontAwesome name="check-circle" size={64} color={colors.primary[600]} />
                <Text_ style={styles.bold}>
                  {t('paymentSuccessiful', { numTokens: topUp.purchased })}
                </Text_>
                <Button_ outline testID="payment-buy-more" onPress={resetVars}>
                  {t('buyTokens', { more: 'more' })}
                </Button_>
              </View_>
            ) : null}
            {topUp.status === 'pending' ? (
              <View_ style={styles.overlay} nativeID="payment-pending">
                <MaterialIcons name="info-outline" size={64} color={colors.primary[600]} />
                <Text_ style={[styles.bold, styles.center]}>{t('paymentPending_')}</Text_>
                <Button_ outline testID="payment-pending-ok" onPress={resetVars}>
                  {t('goBack')}
                </Button_>
              </View_>
            ) : null}
            {topUp.status === 'error' ? (
              <View_ style={styles.overlay} nativeID="payment-error">
                <FontAwesome name="times-circle" size={64} color={colors.error[600]} />
                <Text_ style={[styles.bold, styles.center]}>{t('paymentError_')}</Text_>
                <Button_ outline testID="payment-try-again" onPress={topUp.reset}>
                  {t('tryAgain_')}
                </Button_>
              </View_>
            ) : null}
          </View_>
        ) : null}
      </ScrollView_>
    </Box_>
  );
}

/**
 * The overlay fills its parent, so it covers the checkout panel and leaves the balance header
 * visible. Its background must stay opaque, or the order rows and buttons would show through. The
 * panel's minimum height gives the icon, text and button of an overlay enough room even though the
 * order itself is short. The hidden style takes the shop out of the layout without unmounting it,
 * which is what preserves the text typed into PhoneInput.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  header: { alignItems: 'center', padding: 16 },
  coin: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5B700',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  coinText: { ...Global.text, color: '#FFFFFF', fontFamily: 'Poppins_700Bold' },
  balance: { fontFamily: 'Poppins_600SemiBold', fontSize: 18 },
  body: { padding: 16, gap: 12 },
  heading: { fontFamily: 'Poppins_600SemiBold', fontSize: 16, marginBottom: 8 },
  line: { marginVertical: 6 },
  count: { fontFamily: 'Poppins_700Bold', fontSize: 48, textAlign: 'center' },
  counter: { justifyContent: 'center', gap: 24, marginBottom: 12 },
  priceRow: { justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  bold: { fontFamily: 'Poppins_700Bold' },
  center: { textAlign: 'center' },
  panel: { minHeight: 320, padding: 8 },
  pending: {
    backgroundColor: colors.primary[50],
    borderRadius: 8,
    padding: 12,
    gap: 4,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
  },
});

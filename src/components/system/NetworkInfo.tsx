/*
 * Explains a connection problem and offers a reload. Parameters, when both are given, are copied
 * once into the store, and the texts and icon are then chosen from the store rather than from the
 * parameters. Opened without parameters, the screen shows whatever state the store already holds,
 * fires no haptic and leaves the back button alone.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Box_, Button_, CommunityIcon, Text_ } from '../ui';
import { notifyHaptic } from '../../platform/haptics';
import { reloadApp } from '../../platform/reload';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setNetworkInfo } from '../../store/networkInfoSlice';
import { useTexts } from '../../texts/i18n';
import { Global } from '../../theme/Global';
import { colors } from '../../theme/tokens';
import { systemStyles } from './ErrorPage';

// Route parameters arrive as texts; anything but "false" (or false) reads as true.
export function parseFlag(value: unknown): boolean | undefined {
  // Undefined means "not given" and is kept apart from both flags, since callers use it to decide
  // whether to act at all.
  if (value === undefined || value === null) return undefined;
  // The first element decides, so ['false'] reads as false and an empty array as not given.
  if (Array.isArray(value)) return parseFlag(value[0]);
  // The comparison is exact: 'true', an empty text and 'False' all read as true.
  return !(value === false || value === 'false');
}

export function NetworkInfo({
  isConnected,
  hasInternet,
}: {
  isConnected?: unknown;
  hasInternet?: unknown;
}) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const applied = useRef(false);
  const connected = useAppSelector((s) => s.networkInfo.isConnected);

  useEffect(() => {
    const params = { isConnected: parseFlag(isConnected), hasInternet: parseFlag(hasInternet) };
    // Both flags are needed; with one missing the store stays untouched, and the effect runs again
    // when the parameters change. Once applied, later parameters are ignored until the screen is
    // mounted anew.
    if (applied.current || params.isConnected === undefined || params.hasInternet === undefined)
      return;
    applied.current = true;
    dispatch(setNetworkInfo({ isConnected: params.isConnected, hasInternet: params.hasInternet }));
    notifyHaptic('error');
  }, [dispatch, isConnected, hasInternet]);

  // Shown for a request that found no network, it is the only screen: the back
  // button does not lead into the screens it replaced; the reload does.
  const replacesScreens = parseFlag(isConnected) !== undefined;
  // Returning true tells React Native that the press is handled, so no default back action
  // follows. The cleanup matters: a listener left behind would go on blocking the back button on
  // other screens.
  useEffect(() => {
    if (!replacesScreens) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [replacesScreens]);

  // Follows the stored isConnected alone, so hasInternet does not affect the wording. Before the
  // effect has dispatched, the first render still shows the earlier stored state.
  const offline = connected === false;
  return (
    <Box_ style={styles.page} nativeID="network-info">
      <View style={styles.badge} testID={offline ? 'icon-connection' : 'icon-help-network'}>
        <CommunityIcon
          name={offline ? 'connection' : 'help-network-outline'}
          size={100}
          color={colors.danger[900]}
        />
      </View>
      <View style={systemStyles.panel}>
        <Text_ style={[Global.title, systemStyles.centre]}>
          {`${t('oopsNo')} ${offline ? t('internet') : t('network')}`}
        </Text_>
        <Text_ style={[Global.text, systemStyles.centre]}>
          {offline ? t('internetError_') : t('networkError_')}
        </Text_>
        <Button_ style={{ marginTop: offline ? 80 : 160 }} onPress={() => void reloadApp()}>
          {offline ? t('refresh') : 'Refresh'}
        </Button_>
      </View>
    </Box_>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'stretch' },
  badge: {
    marginTop: 100,
    alignSelf: 'center',
    borderRadius: 100,
    padding: 20,
    backgroundColor: colors.danger[100],
  },
});

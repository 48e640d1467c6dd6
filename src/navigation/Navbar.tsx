/*
 * Draws the top bar of the (core) screens: a menu or back button, a title, and icons for Dovrel,
 * appointments, notifications and the profile. The route, read from the segments, decides both the
 * left button and the title, while the store supplies the count, the picture and the bot's name.
 * The appointments sheet hangs on a flag in the store: the icon raises it, the bar mounts the
 * sheet while it is up, and a failed load or going back from the placeholder lowers it.
 */
import { router, useNavigation, useSegments } from 'expo-router';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Avatar_, Badge_ } from '../components/ui/Avatar_';
import { IconButton_ } from '../components/ui/Button_';
import { Loader } from '../components/ui/Loader';
import { FontAwesome5, type FontAwesome5IconName, MaterialIcons } from '../components/ui/icons';
import { Box_ } from '../components/ui/layout';
import { Text_ } from '../components/ui/Text_';
import { loadOnce } from '../services/loadOnce';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setShowAppointments } from '../store/appointmentsSlice';
import { type LookupKey, useTexts } from '../texts/i18n';
import { Global, screenHeight, screenWidth } from '../theme/Global';
import { colors } from '../theme/tokens';
import { lazyPart, usePrefetchAfter } from './lazyPart';

// The sheet opens on request only: in a browser its code (the list, the booking
// form) loads then, or a moment after the bar is first drawn.
const AppointmentsSheet = lazyPart(
  'the appointments sheet',
  loadOnce(
    () => import('../components/meetings/Appointments').then((module) => module.Appointments),
    { name: 'the code of the appointments sheet' },
  ),
  {
    placeholder: SheetLoading,
    // Without this the flag would stay up after a failed load, and pressing the icon again would
    // set true over true and change nothing.
    onFailed: (_props, dispatch) => dispatch(setShowAppointments(false)),
  },
);
/**
 * Counted in milliseconds from the bar's mounting, so a first press after that usually finds the
 * code already there.
 */
const SHEET_AHEAD_MS = 2000;

/**
 * A screen must pass both limits to get the large sizes: 1001 by 401 does, 1001 by 400 does not.
 */
export function navbarSizes(height: number, width: number) {
  return height > 1000 && width > 400
    ? { icon: 25, title: 20, space: 28 }
    : { icon: 18, title: 18, space: 24 };
}

/**
 * Worked out once, when the module loads, so turning the device or resizing the window later does
 * not change it.
 */
const sizes = navbarSizes(screenHeight, screenWidth);

/**
 * Keyed by the route name as it appears in the segments. A route missing here is titled with the
 * bot's name, so a new screen needs an entry to show its own title.
 */
const TITLES: Record<string, LookupKey> = {
  Notifications: 'notifications',
  Feedback: 'feedback',
  Profile: 'profile',
  FAQs: 'faqs',
  Settings: 'settings',
  Referral: 'inviteFriends',
  JoinCall: 'joinCall',
  VideoCall: 'videoCall',
  Dovrel: 'dovrel',
  ConsultationBooking: 'ConsultationBooking',
};

// The (core) group alone shows its first screen, the chat.
export const currentCoreRoute = (segments: string[]) => segments[1] ?? 'ChatInterface';

export function Navbar() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const segments = useSegments() as string[];
  const count = useAppSelector((s) => s.notifications.notificationsCount);
  // A missing profile and a missing picture both become null, which the strict comparison below
  // relies on: an undefined left through would draw an avatar without an image.
  const picture = useAppSelector((s) => s.userProfile.userProfile?.picture ?? null);
  const botName = useAppSelector((s) => s.userProfile.botName);
  const showAppointments = useAppSelector((s) => s.appointments.showAppointments);
  const route = currentCoreRoute(segments);
  const onChat = route === 'ChatInterface';
  const title = TITLES[route] ? t(TITLES[route]) : botName;
  usePrefetchAfter(AppointmentsSheet, SHEET_AHEAD_MS);

  const leftPress = () => {
    // The general navigation type has no openDrawer, hence the cast. The call holds because
    // DrawerStack draws this bar as a header inside the drawer navigator.
    if (onChat) (navigation as unknown as { openDrawer(): void }).openDrawer();
    // Back to the chat beneath, or in place of this screen when there is none.
    else router.dismissTo('/ChatInterface');
  };

  // The sheet is mounted only while its flag is up, so closing it also discards its local state.
  // The avatar is half as large again as the icons: 27 beside icons of 18, and 37.5 beside icons
  // of 25.
  return (
    // A bar at the top: the bottom inset belongs to the screen's foot, not under these icons.
    <View role="banner">
      <Box_ safeArea safeAreaEdges={['left', 'right']} style={styles.bar} nativeID="navbar">
        <View style={styles.row}>
          <View style={styles.side}>
            <IconButton_
              label={onChat ? t('openMenu') : t('back')}
              style={Global.navBarIcon}
              onPress={leftPress}
              icon={() => (
                <MaterialIcons
                  name={onChat ? 'menu' : 'arrow-back'}
                  size={24}
                  color="#FFFFFF"
                  testID={onChat ? 'navbar-menu' : 'navbar-back'}
                />
              )}
            />
            <Text_ style={[styles.title, { fontSize: sizes.title }]} numberOfLines={1}>
              {title}
            </Text_>
          </View>
          <View style={styles.side}>
            <NavIcon name="fire" label={t('dovrel')} onPress={() => router.push('/Dovrel')} />
            <NavIcon
              name="calendar-alt"
              label={t('appointments')}
              onPress={() => dispatch(setShowAppointments(true))}
            />
            <NavIcon
              name="bell"
              label={t('notifications')}
              onPress={() => router.push('/Notifications')}
            >
              {count > 0 ? <Badge_ label={String(count)} style={styles.badge} /> : null}
            </NavIcon>
            <Pressable
              role="button"
              aria-label={t('profile')}
              onPress={() => router.push('/Profile')}
            >
              {picture === null ? (
                <FontAwesome5 name="user-alt" size={20} color={colors.primary[50]} />
              ) : (
                <Avatar_ source={{ uri: picture }} bg="#FFFFFF" size={sizes.icon * 1.5} />
              )}
            </Pressable>
          </View>
        </View>
        {showAppointments ? <AppointmentsSheet showAllAppointments /> : null}
      </Box_>
    </View>
  );
}

// Over the screen until the sheet's code is in; going back closes the sheet.
function SheetLoading() {
  // Lowering the flag unmounts the sheet along with this placeholder, so code that arrives
  // afterwards opens nothing. The component must remain a function declaration: lazyPart receives
  // it near the top of the module, before this point, and a const would not be initialised yet.
  const dispatch = useAppDispatch();
  return (
    <Modal transparent visible onRequestClose={() => dispatch(setShowAppointments(false))}>
      <Loader />
    </Modal>
  );
}

/**
 * One icon button of the bar's right side. Children are drawn inside the pressable area, so a
 * press on the badge counts as a press on the bell.
 */
function NavIcon({
  name,
  label,
  onPress,
  children,
}: {
  name: FontAwesome5IconName;
  /**
   * The icon has no text of its own, so this is the name a screen reader speaks and the one the
   * tests look buttons up by.
   */
  label: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.icon, { marginRight: sizes.space }]}
    >
      <FontAwesome5 name={name} size={sizes.icon} color="#FFFFFF" />
      {children}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely over the corner of its icon, so a count that appears or grows
 * does not push the neighbouring icons aside.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary[600] },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontFamily: 'Poppins_700Bold', marginLeft: 8 },
  icon: { flexDirection: 'row' },
  badge: { position: 'absolute', top: -10, left: 10 },
});

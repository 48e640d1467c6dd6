/*
 * Draws the side panel: the conversations grouped by day, the new-chat button, the menu links and
 * the dialog that confirms a deletion. Whether the drawer is open comes from the navigation state
 * and is handed to useConversationList, which supplies the groups, the current id and the
 * deletion. A pick or a new chat goes out through the conversation hook and the router, and the
 * drawer closes after it. Handlers passed to the rows keep their identity and read changing values
 * through a ref, so the memoised rows redraw only when their own data changes.
 */
import { router, useSegments } from 'expo-router';
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { getDrawerStatusFromState } from 'expo-router/drawer';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platformOS } from '../platform/os';
import { Button_, FontAwesome, MaterialIcons, Modal_, Spinner_, Text_ } from '../components/ui';
import { GROUP_ORDER, type GroupName } from '../features/chat/conversationGroups';
import { useConversationList, useOpenConversation } from '../features/chat/useConversationList';
import type { ConversationSummary } from '../services/types/chat';
import { useTexts } from '../texts/i18n';
import type { TextKey } from '../texts/en';
import { colors, kitColors } from '../theme/tokens';
import { currentCoreRoute } from './Navbar';

/**
 * Typed as a full record, so a group added to GroupName fails to compile until it has a heading.
 * The text key of the last group differs from the group's name.
 */
const HEADERS: Record<GroupName, TextKey> = {
  today: 'today',
  yesterday: 'yesterday',
  otherDays: 'pastYesterday',
};

/**
 * Links are drawn in this order. The route also serves as the React key, so no two entries may
 * share one.
 */
const MENU: { icon: 'feedback' | 'settings' | 'share'; label: TextKey; route: string }[] = [
  { icon: 'feedback', label: 'feedback', route: '/Feedback' },
  { icon: 'settings', label: 'settings', route: '/Settings' },
  { icon: 'share', label: 'inviteFriends', route: '/Referral' },
];

interface SessionRowProps {
  summary: ConversationSummary;
  current: boolean;
  /**
   * Takes the id, so a single function serves all the rows. A closure made per row in the parent
   * would defeat the memo.
   */
  onPick: (id: string) => void;
  /**
   * Takes no id: the icon appears on the current row alone, and deleteChat is called without one.
   */
  onDelete: () => void;
  deleteLabel: string;
}

/**
 * memo compares the props one by one by identity, so it helps only while the parent passes the
 * same functions and summary objects. When the current conversation changes, the row losing the
 * mark and the row gaining it redraw, and the others are left alone.
 */
const SessionRow = memo(function SessionRow({
  summary,
  current,
  onPick,
  onDelete,
  deleteLabel,
}: SessionRowProps) {
  // aria-current is left out for the other rows instead of being written as false. The current
  // row's title gives up a tenth of the width to make room for the delete icon beside it.
  return (
    <View style={[styles.row, current && styles.rowCurrent]} testID="drawer-conversation">
      <Pressable
        role="button"
        aria-current={current || undefined}
        style={current ? styles.titleCurrent : styles.titleFull}
        onPress={() => onPick(summary.id)}
      >
        <Text_ isTruncated numberOfLines={1} color={colors.gray[800]}>
          {summary.title}
        </Text_>
      </Pressable>
      {current ? (
        <Pressable
          role="button"
          aria-label={deleteLabel}
          testID="drawer-delete"
          onPress={onDelete}
          hitSlop={8}
        >
          <MaterialIcons name="delete-forever" size={22} color="#000000" />
        </Pressable>
      ) : null}
    </View>
  );
});

// The drawer: the user's conversations by day, a new conversation, and the menu.
export function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const t = useTexts();
  // Opening and closing are the signals for the list: it is fetched anew at each opening and
  // dropped at closing, so nothing here needs to refresh it.
  const open = getDrawerStatusFromState(state) === 'open';
  const insets = useSafeAreaInsets();
  const segments = useSegments() as string[];
  const { loadState, groups, currentId, deleting, deleteChat } = useConversationList(open);
  const openConversation = useOpenConversation();
  const [dialogOpen, setDialogOpen] = useState(false);

  // Read by the row handlers, which stay the same so the memoised rows do not redraw.
  const current = useRef({ segments, navigation });
  // Written on every render, so a handler created once still sees the latest segments and
  // navigation when it is pressed. Without the ref it would keep those of the first render, or
  // have to change with each navigation.
  current.current = { segments, navigation };
  const closeDrawer = useCallback(() => current.current.navigation.closeDrawer(), []);
  // Back to the chat beneath, without stacking a second chat screen over it.
  const showChat = useCallback(() => {
    const shown = current.current.segments;
    // The group has to be checked as well, because currentCoreRoute looks at the second segment
    // alone and answers ChatInterface when there is none. A bare ['(others)'] would otherwise pass
    // for the chat. ['(core)'] counts as the chat, and ['(core)', 'Profile'] does not.
    const onChat = shown[0] === '(core)' && currentCoreRoute(shown) === 'ChatInterface';
    if (!onChat) router.dismissTo('/ChatInterface');
  }, []);
  // showChat and closeDrawer never change, so pick stays the same for as long as openConversation
  // does, and the rows' memo rests on that.
  const pick = useCallback(
    (id: string) => {
      showChat();
      openConversation(id);
      closeDrawer();
    },
    [showChat, openConversation, closeDrawer],
  );
  const newChat = () => {
    // An empty id asks for a new conversation. The session id becomes empty and the reload counter
    // still goes up, which is how the chat learns of it.
    openConversation('');
    showChat();
    closeDrawer();
  };
  const go = (route: string) => {
    // The route is a plain string here, which the router's typed routes do not accept without the
    // cast. push keeps the present screen beneath, so going back returns to it.
    router.push(route as never);
    closeDrawer();
  };
  const openDialog = useCallback(() => setDialogOpen(true), []);
  const confirmDelete = async () => {
    // The answer is true only once the deletion and its delays are over. After a failure the
    // dialog stays open, so the user can try again or leave it.
    if (await deleteChat()) setDialogOpen(false);
  };

  // A browser keeps the closed drawer in the page: drawn empty until first opened, its icon
  // fonts are not fetched alongside the first screen.
  const [everOpened, setEverOpened] = useState(open || platformOS() !== 'web');
  // Setting state during the render makes React start over with the new value before anything is
  // shown, so the first opening draws no empty frame. The check on everOpened stops this from
  // looping, and nothing sets it back to false.
  if (open && !everOpened) setEverOpened(true);

  // Empty groups are left out together with their headings. When none remains, the zero length is
  // also what selects the "no conversations" text below.
  const shown = GROUP_ORDER.filter((name) => groups[name].length > 0);

  // Stands after all the hooks, since React needs the same hooks in the same order on each render.
  // Elsewhere than in a browser everOpened starts true and this line is passed over.
  if (!everOpened) return <View style={styles.page} testID="drawer-content" role="navigation" />;
  // The spinner stays for any load state but 'done', so a failed load has to end in 'done' as well
  // for the new text to show. While a deletion runs, onClose does nothing and both buttons are
  // disabled, so the dialog cannot be dismissed under a pending request. The safe area insets are
  // added to the fixed padding: a top inset of 20 gives the band 32.
  return (
    <View style={styles.page} testID="drawer-content" role="navigation">
      <View style={[styles.band, { paddingTop: insets.top + 12 }]}>
        <Text_ style={styles.brand} color={kitColors.white}>
          Vorla
        </Text_>
        <Pressable role="button" aria-label={t('closeMenu')} onPress={closeDrawer} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={24} color={colors.primary[50]} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.list} testID="drawer-list">
        <Text_ style={styles.title} color={colors.gray[600]}>
          {t('chatHistory')}
        </Text_>
        {loadState !== 'done' ? (
          <View style={styles.spinner}>
            <Spinner_ size="large" color={colors.primary[600]} />
          </View>
        ) : shown.length === 0 ? (
          <Text_ style={styles.empty} color={colors.gray[400]}>
            {t('noChats_')}
          </Text_>
        ) : (
          shown.map((name) => (
            <View key={name} testID={`drawer-group-${name}`}>
              <Text_ style={styles.header} color={colors.gray[500]}>
                {t(HEADERS[name])}
              </Text_>
              {groups[name].map((summary) => (
                <SessionRow
                  key={summary.id}
                  summary={summary}
                  current={summary.id === currentId}
                  onPick={pick}
                  onDelete={openDialog}
                  deleteLabel={t('confirmDelete')}
                />
              ))}
            </View>
          ))
        )}
        <Pressable role="button" testID="drawer-new-chat" style={styles.newChat} onPress={newChat}>
          <FontAwesome name="plus" size={14} color={colors.primary[600]} />
          <Text_ style={styles.newChatLabel} color={colors.primary[600]}>
            {t('newChat')}
          </Text_>
        </Pressable>
      </ScrollView>
      <View style={[styles.menu, { paddingBottom: insets.bottom + 8 }]}>
        {MENU.map((item) => (
          <Pressable
            key={item.route}
            role="link"
            style={styles.menuItem}
            onPress={() => go(item.route)}
          >
            <MaterialIcons name={item.icon} size={22} color={colors.gray[700]} />
            <Text_ style={styles.menuLabel} color={colors.gray[700]}>
              {t(item.label)}
            </Text_>
          </Pressable>
        ))}
      </View>
      <Modal_
        isOpen={dialogOpen}
        onClose={() => (deleting ? undefined : setDialogOpen(false))}
        animationPreset="fade"
      >
        <View style={styles.dialog} testID="drawer-delete-dialog" role="dialog">
          <Text_ style={styles.dialogTitle}>{t('confirmDelete')}</Text_>
          <View style={styles.line} />
          <Text_ style={styles.dialogText}>{t('confirmDeleteDescription')}</Text_>
          <View style={styles.line} />
          <View style={styles.dialogButtons}>
            <Button_
              link
              colorScheme={colors.primary[600]}
              isDisabled={deleting}
              onPress={() => setDialogOpen(false)}
              testID="drawer-delete-no"
            >
              {t('no')}
            </Button_>
            <Button_
              size="small"
              colorScheme={colors.error[600]}
              style={styles.yes}
              isLoading={deleting}
              isLoadingText="Deleting ..."
              isDisabled={deleting}
              isDisabledColor={colors.error[600]}
              onPress={() => void confirmDelete()}
              testID="drawer-delete-yes"
            >
              {t('yes')}
            </Button_>
          </View>
        </View>
      </Modal_>
    </View>
  );
}

/**
 * The dialog takes 86% of its container up to 420: a width of 320 gives about 275, while 600 would
 * give 516 and is held at 420. The least width of the yes button keeps it from shrinking around a
 * short label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary[600],
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  brand: { fontFamily: 'Poppins_700Bold', fontSize: 20 },
  list: { padding: 12, flexGrow: 1 },
  title: { fontFamily: 'Poppins_700Bold', fontSize: 17, textAlign: 'center', marginBottom: 8 },
  spinner: { marginTop: 80, alignItems: 'center' },
  empty: { textAlign: 'center', marginVertical: 20 },
  header: { fontFamily: 'Poppins_700Bold', marginTop: 10, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.gray[100],
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginBottom: 8,
  },
  rowCurrent: { backgroundColor: colors.gray[300] },
  titleFull: { width: '100%' },
  titleCurrent: { width: '90%' },
  newChat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.primary[50],
    borderRadius: 5,
    paddingVertical: 10,
    marginTop: 12,
  },
  newChatLabel: { fontFamily: 'Poppins_500Medium' },
  menu: { borderTopWidth: 1, borderTopColor: colors.gray[100], paddingTop: 8 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  menuLabel: { fontFamily: 'Poppins_500Medium' },
  dialog: {
    width: '86%',
    maxWidth: 420,
    padding: 18,
    borderRadius: 16,
    backgroundColor: kitColors.white,
  },
  dialogTitle: { fontFamily: 'Poppins_700Bold', fontSize: 17, marginBottom: 10 },
  line: { height: 1, backgroundColor: colors.primary[600] },
  dialogText: { marginVertical: 12 },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
    marginTop: 14,
  },
  yes: { minWidth: 70 },
});

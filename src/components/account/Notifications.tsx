import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import {
  cornerTime,
  notificationBody,
  notificationTitle,
  type NotificationItem,
} from '../../features/account/notificationRules';
import { useNotifications } from '../../features/account/useNotifications';
import { useTexts } from '../../texts/i18n';
import { colors, kitColors } from '../../theme/tokens';
import {
  Box_,
  Button_,
  CommunityIcon,
  FontAwesome,
  HStack_,
  Loader,
  ScrollView_,
  Text_,
  View_,
} from '../ui';
import { sheetStyles } from './sheetStyles';

/**
 * The handlers take the item as an argument, so the same three functions serve all rows and no
 * closure has to be made per row.
 */
interface RowProps {
  item: NotificationItem;
  onRead: (item: NotificationItem) => void;
  onUnread: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => void;
}

const NotificationRow = memo(function NotificationRow({
  item,
  onRead,
  onUnread,
  onDelete,
}: RowProps) {
  const t = useTexts();
  const body = notificationBody(item);
  return (
    <View_ style={styles.row} nativeID={`notification-${item.key}`}>
      <Text_ style={styles.time}>{cornerTime(item)}</Text_>
      <HStack_ style={styles.main}>
        {item.read ? null : <View_ style={styles.dot} nativeID="unread-dot" />}
        <View_ style={styles.texts}>
          <Text_ style={styles.title}>{notificationTitle(item)}</Text_>
          <Text_ numberOfLines={item.noOfLines} style={styles.body}>
            {body.sender ? <Text_ style={styles.sender}>{body.sender}</Text_> : null}
            {body.text}
          </Text_>
        </View_>
      </HStack_>
      <HStack_ style={styles.actions}>
        {item.deleting ? null : item.submitting ? (
          <Text_ style={styles.busy}>Submitting...</Text_>
        ) : (
          <Pressable role="button" onPress={() => (item.read ? onUnread(item) : onRead(item))}>
            <Text_ style={item.read ? styles.unreadAction : styles.readAction}>
              {item.read ? ' Mark as unread' : ' Mark as read'}
            </Text_>
          </Pressable>
        )}
        {item.submitting ? null : item.deleting ? (
          <Text_ style={styles.busy}>Deleting..</Text_>
        ) : (
          <Pressable
            role="button"
            aria-label={t('deleteNotification')}
            onPress={() => onDelete(item)}
            style={styles.trash}
          >
            <FontAwesome name="trash" size={18} color={colors.error[600]} />
          </Pressable>
        )}
      </HStack_>
    </View_>
  );
});

export function Notifications() {
  const t = useTexts();
  const { loading, shown, hasMore, loadMore, handleMarkAsRead, handleMarkAsUnread, handleDelete } =
    useNotifications();
  // Any state other than 'stopped' counts as empty, even if items are already held. With six items
  // and loading 'on', the bell and its text are drawn, not the six rows.
  const empty = loading !== 'stopped' || shown.length === 0;

  // Rows are keyed by item.key and not by id, because a general and an appointment item can share
  // an id. The handlers are passed on unwrapped, which memo in the row relies on. The loader comes
  // after the sheet and so appears together with the empty message.
  return (
    <Box_ style={sheetStyles.screen} nativeID="notifications-screen">
      <View_ style={[sheetStyles.sheet, styles.sheet]}>
        {empty ? (
          <View_ style={styles.empty}>
            <CommunityIcon name="bell-off-outline" size={48} color={colors.gray[400]} />
            <Text_ style={styles.emptyText}>{t('noNotifications_')}</Text_>
          </View_>
        ) : (
          <ScrollView_ contentContainerStyle={styles.list}>
            {shown.map((item) => (
              <NotificationRow
                key={item.key}
                item={item}
                onRead={handleMarkAsRead}
                onUnread={handleMarkAsUnread}
                onDelete={handleDelete}
              />
            ))}
            {hasMore ? (
              <Button_ outline onPress={loadMore} style={styles.more}>
                Load More Notifications
              </Button_>
            ) : null}
          </ScrollView_>
        )}
      </View_>
      {loading === 'on' ? <Loader /> : null}
    </Box_>
  );
}

/**
 * The dot is 8 by 8 with a radius of 4, which makes it a circle. The texts take the width left
 * beside it, so long messages wrap within the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 12 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray[300],
  },
  time: { alignSelf: 'flex-end', fontSize: 11, color: colors.gray[500] },
  main: { alignItems: 'flex-start' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 8,
    marginRight: 8,
    backgroundColor: colors.primary[600],
  },
  texts: { flex: 1 },
  title: { fontFamily: 'Poppins_700Bold' },
  body: { color: colors.gray[600] },
  sender: { fontFamily: 'Poppins_600SemiBold' },
  actions: { justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  readAction: { color: colors.primary[600] },
  unreadAction: { color: colors.error[500] },
  busy: { color: colors.gray[500] },
  trash: { marginLeft: 16, padding: 4 },
  more: { marginTop: 16, backgroundColor: kitColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, color: colors.gray[500] },
});

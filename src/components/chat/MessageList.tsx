/*
 * Draws a conversation in an inverted list, with a spinner and a jump button laid over it when
 * needed. Messages and callbacks come from the parent; the list keeps just two flags, one for the
 * first layout and one for being scrolled away from the newest message. Inversion swaps the ends:
 * the list header, which is the typing indicator, sits at the bottom of the screen, and the footer
 * with the load button at the top.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ChatMessage, ChatUser } from '../../services/types/chat';
import { useTexts } from '../../texts/i18n';
import { colors } from '../../theme/tokens';
import { Button_, FontAwesome, Spinner_ } from '../ui';
import { Message_Custom, type HandleImageLoading } from './ChatBubbles';
import { Typing_Indicator } from './Typing_Indicator';

/**
 * The offset must exceed this: at 200 the jump button stays hidden, at 201 it shows.
 */
const SCROLL_ICON_OFFSET = 200;

export function Scroll_Icon() {
  return <FontAwesome name="angle-double-down" size={20} color={colors.gray[500]} />;
}

interface LoadEarlierProps {
  busy: boolean;
  onPress: () => void;
}

/**
 * The memo spares a redraw on new messages as long as the parent passes the same onPress function.
 * While busy, the button shows loading and is disabled, so a second press asks for nothing.
 */
const LoadEarlier = memo(function LoadEarlier({ busy, onPress }: LoadEarlierProps) {
  const t = useTexts();
  return (
    <View style={styles.loadEarlier}>
      <Button_
        testID="chat-load-earlier"
        size="xSmall"
        style={styles.loadEarlierButton}
        labelStyle={styles.loadEarlierLabel}
        isLoading={busy}
        isDisabled={busy}
        onPress={onPress}
      >
        {t('loadEarlierMessages')}
      </Button_>
    </View>
  );
});

export interface MessageListProps {
  messages: ChatMessage[];
  user: ChatUser;
  showLoadEarlier: boolean;
  loadingEarlier: boolean;
  onLoadEarlier: () => void;
  onLongPress: (message: ChatMessage) => void;
  handleImageLoading: HandleImageLoading;
}

/**
 * List keys are strings, so ids that read the same as text, such as 1 and '1', would clash.
 */
const keyOf = (message: ChatMessage) => String(message._id);

// Newest first, drawn from the bottom up; rows are memoised so a new message
// draws one row and leaves the others alone.
export function MessageList({
  messages,
  user,
  showLoadEarlier,
  loadingEarlier,
  onLoadEarlier,
  onLongPress,
  handleImageLoading,
}: MessageListProps) {
  const t = useTexts();
  const list = useRef<FlatList<ChatMessage>>(null);
  const [scrolledAway, setScrolledAway] = useState(false);
  // Until the list has laid itself out it shows a spinner, not a blank sheet.
  const [prepared, setPrepared] = useState(false);
  // Taking out the id lets a new user object with the same id leave renderItem, and so the rows,
  // unchanged.
  const userId = user._id;

  // A change in any dependency makes a new function and redraws the rows, so the parent should
  // keep its two callbacks stable. A message without a user is drawn as someone else's when the
  // user id is set.
  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <Message_Custom
        message={item}
        mine={item.user?._id === userId}
        onLongPress={onLongPress}
        handleImageLoading={handleImageLoading}
      />
    ),
    [userId, onLongPress, handleImageLoading],
  );

  // In an inverted list, offset 0 is the newest message and the offset grows towards older ones.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = event.nativeEvent.contentOffset.y > SCROLL_ICON_OFFSET;
    // The updater form keeps scrolledAway out of the dependencies, and handing back an unchanged
    // flag causes no redraw of the list.
    setScrolledAway((was) => (was === away ? was : away));
  }, []);

  // The layout handler is dropped after its first call. The spinner lies over the list but lets
  // touches through.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID="chat-list"
        inverted
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={Typing_Indicator}
        ListFooterComponent={
          showLoadEarlier ? <LoadEarlier busy={loadingEarlier} onPress={onLoadEarlier} /> : null
        }
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onLayout={prepared ? undefined : () => setPrepared(true)}
        scrollEventThrottle={100}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={11}
      />
      {prepared ? null : (
        <View style={styles.preparing} pointerEvents="none">
          <Spinner_ color={colors.primary[600]} />
        </View>
      )}
      {scrolledAway ? (
        <Pressable
          role="button"
          aria-label={t('scrollToNewest')}
          style={styles.scrollButton}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        >
          <Scroll_Icon />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * flexGrow stretches a short conversation to the full height, without which flex-end would have no
 * spare room to work with. Because of the inversion, paddingTop appears at the bottom of the
 * screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  preparing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Inverted: flex-end puts a short conversation at the top.
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 8, paddingHorizontal: 6 },
  loadEarlier: { alignItems: 'center', marginVertical: 10 },
  loadEarlierButton: { backgroundColor: colors.gray[300], borderRadius: 15 },
  loadEarlierLabel: { fontSize: 12, color: colors.gray[800] },
  scrollButton: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[1],
    opacity: 0.9,
  },
});

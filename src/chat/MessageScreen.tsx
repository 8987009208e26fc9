/*
 * Shows the conversation store's list and starts its loads: on mount, shortly after each focus, on
 * pull to refresh and near the end of the list. `loadConversations(true)` asks for the first page
 * and `loadConversations(false)` for the next; the rows come back through the store, so the
 * screen's own state covers just the spinners, the sheet and the dialog. Rows reach the screen's
 * handlers through a context. A long press notes the row's id in a ref and opens the sheet, whose
 * actions read that ref when they run. Refs serve where a value must be read at once or after
 * unmounting, state where a change must redraw.
 */
import { useFocusEffect } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { log } from '@/lib/log';
import type { ImConversation } from '@/platform/im';
import { RemoteImage } from '@/platform/remoteImage';
import { formatTimeByLang } from '@/shell/chat';
import { useConversationStore } from '@/shell/conversationStore';
import { useAppNavigation } from '@/shell/navigation';
import { preloadScreen } from '@/shell/navigator/routeScreens';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { BottomActionSheet, Dialog, IconFont, ListCell, Spinner } from '@/shell/widgets';

import { deleteAllConversations, removeConversation } from './conversationActions';
import { formatMessageByType, type ImMessage, MessageReceiveOptType } from './messageFormats';

const NO_DATA = require('../../assets/images/data_none.png');

/** A reload this long after the tab gains focus. */
export const FOCUS_RELOAD_DELAY_MS = 100;
/** The next page loads when the end of the list is this share of the visible length away. */
const END_REACHED_THRESHOLD = 0.2;
/** The text no table holds: it shows as written in every language. */
const DELETE_ALL_QUESTION = '确定删除当前显示的全部会话？';

/**
 * `open` takes the whole record because the chat screen receives it as a route param; `longPress`
 * needs just the id, which the sheet uses later.
 */
interface RowActions {
  open(conversation: ImConversation): void;
  longPress(conversationID: string): void;
}

/** What a row does when touched; the screen provides it, so rows render from module scope. */
const RowActionsContext = createContext<RowActions>({ open: () => undefined, longPress: () => undefined });

/**
 * `memo` skips a row whose `conversation` is the same object as before, so a record changed in
 * place would not show: an update needs a new object. A change of language, translations or
 * context value still redraws the row.
 */
const ConversationRow = memo(function ConversationRow({ conversation }: { conversation: ImConversation }) {
  const { t } = useTranslation();
  const language = useUserStore((s) => s.language);
  const actions = useContext(RowActionsContext);
  const { conversationID } = conversation;
  // A missing or unreadable count becomes 0, as `Number(undefined)` is NaN and `NaN || 0` is 0;
  // the badge then stays away, as it does for a real 0.
  const unread = Number(conversation.unreadCount) || 0;
  const testID = `messages.row.${conversationID}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() => actions.open(conversation)}
      onLongPress={() => actions.longPress(conversationID)}
      testID={testID}
    >
      <RemoteImage uri={conversation.faceURL} style={styles.avatar} testID={`${testID}.avatar`} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
          {conversation.showName}
        </Text>
        <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.preview`}>
          {formatMessageByType(conversation.lastMessage as ImMessage | undefined, language, t)}
        </Text>
        <View style={styles.timeLine}>
          <Text style={styles.time} testID={`${testID}.time`}>
            {formatTimeByLang(conversation.latestMsgSendTime, language)}
          </Text>
          {conversation.recvMsgOpt === MessageReceiveOptType.NotNotify ? (
            <>
              <Text style={styles.time}>{'  '}</Text>
              <IconFont name="miandarao" size={16} color={colors.iconFaint} testID={`${testID}.muted`} />
            </>
          ) : null}
        </View>
      </View>
      {unread > 0 ? (
        <View style={styles.badge} testID={`${testID}.unread`}>
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Ties each cell to its conversation, so a row keeps its component when it moves in the list. Ids
 * must not repeat within the list, since React needs distinct keys.
 */
const keyExtractor = (conversation: ImConversation) => conversation.conversationID;
/**
 * Defined once outside the screen, so the list gets the same function on every render.
 */
const renderItem: ListRenderItem<ImConversation> = ({ item }) => <ConversationRow conversation={item} />;

/**
 * Drawn whenever the list has no rows, which includes the time before the first page has come.
 */
function EmptyView() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="messages.empty">
      <Image source={NO_DATA} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{t('no_data')}</Text>
    </View>
  );
}

function PageSpinner() {
  return <Spinner style={styles.pageSpinner} testID="messages.page-loading" />;
}

/**
 * Drawn by the navigation header, outside the row context, so its handler comes in as a prop.
 */
function DeleteAllButton({ onPress }: { onPress: () => void }) {
  return (
    <IconFont
      name="del_outline"
      size={24}
      color={colors.white}
      style={styles.headerButton}
      onPress={onPress}
      testID="messages.delete-all"
    />
  );
}

/** The messages tab: the user's IM conversations, newest first, as the conversation store holds them. */
export function MessageScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Selects one field, so a change elsewhere in the store, such as the unread total, does not
  // redraw the screen.
  const conversationList = useConversationStore((s) => s.conversationList);
  const loadConversations = useConversationStore((s) => s.loadConversations);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Keeps its value when the sheet closes: the sheet runs an action a moment after the tap, and
  // clearing the id on close would hand that action an empty one.
  const pressedId = useRef('');
  // The lock on paging. A ref changes at once, while `loadingMore` has its new value only after a
  // render, so two calls in quick succession would both get past a check on state.
  const pageLoading = useRef(false);
  const mounted = useRef(true);
  // A set, because leaving and returning quickly can leave several timers waiting. Each takes
  // itself out when it fires.
  const focusTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A chat is where this tab leads: the chat screen's chunk is fetched as the tab first shows,
  // so the first chat opens as fast as the next ones.
  useEffect(() => preloadScreen('ChatScreen'), []);

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect a second time in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    const timers = focusTimers.current;
    void loadConversations(true);
    navigation.setOptions({ headerRight: () => <DeleteAllButton onPress={() => setDialogOpen(true)} /> });
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, [navigation, loadConversations]);

  // Each focus reloads a moment later; leaving the tab does not cancel it, leaving the app does.
  useFocusEffect(
    useCallback(() => {
      // Nothing is returned, so losing focus leaves the timer running. `useCallback` matters too:
      // with a new function on each render, `useFocusEffect` would run again while focused and
      // schedule another reload every time.
      const timers = focusTimers.current;
      const timer = setTimeout(() => {
        timers.delete(timer);
        void loadConversations(true);
      }, FOCUS_RELOAD_DELAY_MS);
      timers.add(timer);
    }, [loadConversations]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadConversations(true);
    } catch (e) {
      log.error('refreshing the conversations failed', e);
    } finally {
      // Reached after success and failure alike, so a failed load cannot leave the spinner
      // turning.
      if (mounted.current) setRefreshing(false);
    }
  }, [loadConversations]);

  const onEndReached = useCallback(async () => {
    // `hasMore` is read from the store at the moment of the call, so the callback neither acts on
    // an old value nor has to be rebuilt when it changes.
    if (pageLoading.current || !useConversationStore.getState().hasMore) return;
    pageLoading.current = true;
    setLoadingMore(true);
    try {
      await loadConversations(false);
    } finally {
      // Released after a failed page as well; otherwise paging would stay shut until the screen is
      // mounted again.
      pageLoading.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [loadConversations]);

  // Stays the same object between renders, since a new context value would redraw every mounted
  // row in spite of `memo`.
  const rowActions = useMemo<RowActions>(
    () => ({
      open: (conversation) => navigation.navigate('ChatScreen', { conversation }),
      longPress: (conversationID) => {
        pressedId.current = conversationID;
        setSheetOpen(true);
      },
    }),
    [navigation],
  );

  // The id is read when an action runs, not when this array is built, so the same two actions
  // serve whichever row was pressed last.
  const sheetActions = useMemo(
    () => [
      { label: t('delete'), onPress: () => void removeConversation('delete', pressedId.current) },
      { label: t('hide_msg'), onPress: () => void removeConversation('hide', pressedId.current) },
    ],
    [t],
  );

  const confirmDeleteAll = () => {
    setDialogOpen(false);
    // Takes the list as it is when the user confirms, which a reload may have changed since the
    // dialog opened. Pages not loaded yet are not included.
    void deleteAllConversations(useConversationStore.getState().conversationList);
  };

  // `EmptyView` and `PageSpinner` are passed as component types defined outside the screen; inline
  // ones would be new types on each render and be mounted anew every time.
  return (
    <View style={styles.screen} testID="messages-screen">
      <RowActionsContext.Provider value={rowActions}>
        <FlatList
          data={conversationList}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          CellRendererComponent={ListCell}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListEmptyComponent={EmptyView}
          ListFooterComponent={loadingMore ? PageSpinner : null}
          contentContainerStyle={styles.content}
          testID="messages.list"
        />
      </RowActionsContext.Provider>
      <BottomActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        actions={sheetActions}
        testID="messages.actions"
      />
      <Dialog
        visible={dialogOpen}
        title={t('wenxintishi')}
        content={t(DELETE_ALL_QUESTION)}
        button1Text={t('confirm')}
        onButton1Press={confirmDeleteAll}
        button2Text={t('cancel')}
        onButton2Press={() => setDialogOpen(false)}
        onClose={() => setDialogOpen(false)}
        testID="messages.delete-all-dialog"
      />
    </View>
  );
}

/**
 * The badge sits 4 points beyond the card's corner. Its minimum width of 20 with radius 10 makes a
 * short count a circle, and the side padding lets a longer one widen into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.line },
  content: { paddingVertical: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.hairline },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.text },
  preview: { fontSize: fontSizes.md, color: colors.textSecondary, marginTop: 4 },
  timeLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  time: { fontSize: fontSizes.sm, color: colors.textMuted },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.sm },
  empty: { alignItems: 'center' },
  emptyPicture: { width: 150, height: 150, marginTop: 200 },
  emptyText: { marginTop: 10, color: colors.textMuted },
  pageSpinner: { marginVertical: 12 },
  headerButton: Platform.OS === 'ios' ? { marginLeft: 6, marginRight: 6 } : { marginRight: 10 },
});

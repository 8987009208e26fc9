/*
 * Shows one IM conversation and lets the user answer it with text, pictures or ready-made phrases.
 * The route's record is checked first, and only a readable one mounts the inner component, where
 * useChat supplies the messages, the live conversation, the order box and the send function. Each
 * way of sending first has the IM layer create a message and then hands it to that same send. The
 * input text and the two panel flags decide together what the main button does and what sits below
 * the bar. Rows reach the screen through a context, and the settings screen reports changes back
 * through a callback kept behind a ref.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { im, type ImConversation, type ImMessage, operationId, readConversation } from '@/platform/im';
import { imagePicker, type ImagePickResult } from '@/platform/imagePicker';
import { getTemplateMessage } from '@/shell/commonApi';
import { useAppNavigation } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes, sizes, touchSlop } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont, PictureViewer, Spinner, TextField } from '@/shell/widgets';

import { type ChatRowContext, ChatRows } from './bubbles/chatContext';
import { MessageRow } from './bubbles/MessageRow';
import { type TemplateMessage, textIn } from './messageFormats';
import { templateMessageData } from './messageList';
import { OrderBox } from './OrderBox';
import { ORDER_DETAIL_ROUTES } from './orderGroup';
import { useChat } from './useChat';

/**
 * Shared by the library and the camera, so a picture is requested with the same limits whichever
 * way it is taken.
 */
const PICK = { maxWidth: 1000, maxHeight: 1000, quality: 0.8 };
const KEYBOARD_OFFSET = 90;

/**
 * Both list helpers live at module level so that they keep one identity across renders; the screen
 * renders again on each typed character.
 */
const keyExtractor = (message: ImMessage) => message.clientMsgID;
const renderItem: ListRenderItem<ImMessage> = ({ item }) => <MessageRow message={item} />;

function HeaderButtons({
  userID,
  onShop,
  onSettings,
}: {
  /**
   * The shop icon depends on this id: "merchant_5" gets it, while "rider_7" or an empty id shows
   * the settings icon alone.
   */
  userID: string;
  onShop(): void;
  onSettings(): void;
}) {
  return (
    <View style={styles.headerButtons}>
      {userID.startsWith('merchant') ? (
        <IconFont name="shangjia" size={24} color={colors.brand} onPress={onShop} testID="chat.header.shop" />
      ) : null}
      <IconFont
        name="gengduo"
        size={24}
        color={colors.warning}
        onPress={onSettings}
        testID="chat.header.settings"
      />
    </View>
  );
}

/** One IM conversation: its history, new messages, and the bar to write text, pictures and phrases. */
export function ChatScreen({ route }: ScreenProps<'ChatScreen'>) {
  // Params are optional here, because the route can be opened by name alone.
  const param = route.params?.conversation;
  // A conversation handed over in a link is read like any record from outside.
  const conversation = useMemo(() => readConversation(param), [param]);
  // Opened without a conversation (a link by route name alone), there is nothing to show.
  if (!conversation) return <View style={styles.missing} testID="chat-screen.missing" />;
  // The chat's hooks live in a separate component because they may not follow the early return
  // above, and they can then count on a conversation being there.
  return <ConversationChat conversation={conversation} />;
}

/**
 * The opened record only seeds useChat. Everything below reads the conversation that the hook
 * returns, so later changes to it reach the title, the header buttons and the row context.
 */
function ConversationChat({ conversation: opened }: { conversation: ImConversation }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const language = useUserStore((s) => s.language);
  const profileId = useUserStore((s) => s.userInfo?.id);
  const chat = useChat(opened);
  const { conversation, readOnly, send } = chat;

  // An empty string here means more than an empty box: it also turns the main button from send
  // into the switch for the extra panel.
  const [input, setInput] = useState('');
  // The two panel flags are never left on together. Each path that opens one panel turns the other
  // off, and the keyboard appearing turns both off.
  const [morePanel, setMorePanel] = useState(false);
  const [phrasePanel, setPhrasePanel] = useState(false);
  const [phrases, setPhrases] = useState<TemplateMessage[]>([]);
  // Picture addresses for the viewer. Rows fill this through openViewer in the context, and
  // closing sets it back to an empty list.
  const [viewer, setViewer] = useState<string[]>([]);
  const closeViewer = useCallback(() => setViewer([]), []);
  // What the settings screen shows: the last record it reported back.
  const forSettings = useRef<ImConversation>(conversation);

  // A layout effect sets the header before the screen is painted, so the title does not appear
  // late. It runs again whenever the conversation object changes, which renews the user id held by
  // the button handlers.
  useLayoutEffect(() => {
    // The fallback to an empty string keeps the prefix test and the replace below working for a
    // chat without a peer.
    const userID = String(conversation.userID ?? '');
    navigation.setOptions({
      title: conversation.showName ?? '',
      // For the peer "merchant_5" the shop handler strips "merchant_" and opens the shop with the
      // numeric id 5.
      headerRight: () => (
        <HeaderButtons
          userID={userID}
          onShop={() =>
            navigation.navigate('CityServiceShop', { id: Number(userID.replace('merchant_', '')) })
          }
          onSettings={() =>
            navigation.navigate('ConversationInfoScreen', {
              conversation: forSettings.current,
              // The reported record goes into a ref, so nothing renders again here. The settings
              // handler reads the ref at the moment of the press, so reopening the settings starts
              // from the last reported values.
              onGoBack: (record: unknown) => {
                if (record) forSettings.current = record as ImConversation;
              },
            })
          }
        />
      ),
    });
  }, [navigation, conversation]);

  // Runs once per mounted chat: it ties the panels to the keyboard and fetches the phrases.
  useEffect(() => {
    let alive = true;
    // iOS announces the keyboard before it slides in, so the panels can go at the same time.
    // Android reports it only once it is shown.
    const shown = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', () => {
      setMorePanel(false);
      setPhrasePanel(false);
    });
    getTemplateMessage()
      .then((list) => {
        // An answer that is not an array counts as no phrases. A failed request is swallowed and
        // leaves the starting empty list, so the chat stays usable without them.
        if (alive) setPhrases(Array.isArray(list) ? (list as TemplateMessage[]) : []);
      })
      .catch(() => undefined);
    // The flag stops a late phrase answer from setting state after unmount, and removing the
    // listener keeps it from outliving the screen.
    return () => {
      alive = false;
      shown.remove();
    };
  }, []);

  // Called both by the keyboard's send key and by the main button, so the read-only and empty
  // checks sit here rather than in one of the callers.
  const handleSendMessage = async () => {
    if (readOnly || input === '') return;
    const text = input;
    // The box is emptied before the awaits, so the user can type the next message while this one
    // is under way.
    setInput('');
    let sent = false;
    try {
      // Stays false both when creating the message throws and when send reports failure, so one
      // check below covers the two cases.
      sent = await send(await im.createTextMessage(text, operationId()));
    } catch (e) {
      log.error('createTextMessage error:', e);
    }
    // Nothing typed is lost: a text that did not go out comes back into the box, unless
    // something new has been typed there since.
    if (!sent) setInput((current) => (current === '' ? text : current));
  };

  // A phrase goes out at the tap and never passes through the text box, so a half-written text
  // stays as it is. The panel stays open for another phrase.
  const sendTemplateMessage = async (phrase: TemplateMessage) => {
    if (readOnly) return;
    try {
      // The phrase travels as a custom message whose data string is built by templateMessageData.
      const created = await im.createCustomMessage(
        { data: templateMessageData(phrase), description: 'Template Message', extension: '' },
        operationId(),
      );
      await send(created);
    } catch (e) {
      log.error('createCustomMessage error:', e);
    }
  };

  // Common end of both picture sources. Cancelling and picker errors are only logged; the second
  // argument is the log text that tells the sources apart.
  const sendPicture = async (result: ImagePickResult, cancelled: string) => {
    if (result.kind === 'cancelled') return log.info(cancelled);
    if (result.kind === 'error') return log.info('ImagePicker Error: ', result.message);
    // Only the first picture is sent, and an empty result ends quietly.
    const picked = result.images[0];
    if (!picked) return;
    try {
      const created = await im.createImageMessageFromFullPath(
        picked.uri.replace(/^file:\/\//, ''),
        operationId(),
      );
      await send(created);
    } catch (e) {
      log.error('createImageMessage error:', e);
    }
  };
  const pickeImage = async () =>
    sendPicture(await imagePicker.pickFromLibrary(PICK), 'User canceled image picker');
  const openCamera = async () => sendPicture(await imagePicker.takePhoto(PICK), 'User canceled camera');

  // With text in the box the button sends and leaves the panels alone; with an empty box it opens
  // or closes the extra panel.
  const pressMainButton = () => {
    if (readOnly) return;
    if (input !== '') return void handleSendMessage();
    // Only opening needs room made for it. Closing leaves the keyboard down and the phrases
    // hidden.
    if (!morePanel) {
      setPhrasePanel(false);
      Keyboard.dismiss();
    }
    setMorePanel(!morePanel);
  };

  // Reached from a tile in the extra panel, which the phrases then replace.
  const openPhrases = () => {
    setMorePanel(false);
    setPhrasePanel(true);
    Keyboard.dismiss();
  };

  // An order without a type, or with a type that has no entry in ORDER_DETAIL_ROUTES, makes the
  // tap do nothing.
  const openOrder = () => {
    const order = chat.orderBox;
    const target = order?.order_type ? ORDER_DETAIL_ROUTES[order.order_type] : undefined;
    if (!order || !target) return;
    navigation.navigate(target, { common_order_id: order.common_order_id });
  };

  const { setLocalEx } = chat;
  // Memoised because each keystroke renders this component, and a fresh object would make every
  // consumer of the context render too. A profile id of 7 gives the own id "user_7"; with no
  // profile it is empty.
  const rowContext = useMemo<ChatRowContext>(
    () => ({
      conversationID: conversation.conversationID,
      ownID: profileId === undefined ? '' : `user_${profileId}`,
      setLocalEx,
      openViewer: setViewer,
      openRefundOrder: (id) => navigation.navigate('CityServicesOrderDetail', { common_order_id: id }),
    }),
    [conversation.conversationID, profileId, setLocalEx, navigation],
  );

  // The inverted list draws its first item at the bottom, so the order is turned round and the
  // last message lands next to the input bar. The copy matters: reverse works in place and would
  // otherwise change the array held by the hook.
  const newestFirst = useMemo(() => [...chat.messages].reverse(), [chat.messages]);
  const { loadHistory } = chat;
  // In an inverted list the end is the top, so scrolling up is what asks for older messages.
  const onEndReached = useCallback(() => void loadHistory(), [loadHistory]);
  // An open panel lies between the bar and the screen edge, so the bar then drops the safe-area
  // inset. With an inset of 34 its bottom padding is 10 instead of 44.
  const panelOpen = morePanel || (phrasePanel && !readOnly);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
      testID="chat-screen"
    >
      {chat.orderBox?.address ? <OrderBox order={chat.orderBox} onPress={openOrder} /> : null}
      <ChatRows.Provider value={rowContext}>
        <FlatList
          inverted
          style={styles.list}
          data={newestFirst}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={!chat.historyEnd && !chat.historyLoading ? <Spinner size="large" /> : null}
          testID="chat.list"
        />
      </ChatRows.Provider>
      <View style={[styles.bar, { paddingBottom: panelOpen ? 10 : insets.bottom + 10 }]}>
        <TextField
          style={styles.input}
          value={input}
          onChangeText={setInput}
          editable={!readOnly}
          placeholder={readOnly ? t('order_is_completed') : 'Type a message'}
          onSubmitEditing={() => void handleSendMessage()}
          returnKeyType="send"
          submitBehavior="submit"
          testID="chat.input"
        />
        <Pressable
          onPress={pressMainButton}
          {...touchSlop(MAIN_BUTTON)}
          testID={input !== '' ? 'chat.send' : 'chat.more'}
        >
          <IconFont name={input !== '' ? 'fasong' : 'duogongneng'} size={MAIN_BUTTON} color={colors.brand} />
        </Pressable>
      </View>
      {morePanel ? (
        <View style={styles.panel} testID="chat.more-panel">
          <Tile
            glyph="tupian"
            label={t('photo')}
            onPress={() => void pickeImage()}
            testID="chat.more.photo"
          />
          <Tile
            glyph="paishe"
            label={t('shoot')}
            onPress={() => void openCamera()}
            testID="chat.more.shoot"
          />
          <Tile glyph="kuaijie" label={t('quick_phrases')} onPress={openPhrases} testID="chat.more.phrases" />
        </View>
      ) : null}
      {phrasePanel && !readOnly ? (
        <View style={styles.phrases} testID="chat.phrases">
          {phrases.map((phrase, i) => (
            <Pressable
              key={i}
              style={styles.phrase}
              onPress={() => void sendTemplateMessage(phrase)}
              testID={`chat.phrases.${i}`}
            >
              <Text style={styles.phraseText}>{textIn(phrase, language)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <PictureViewer urls={viewer} onClose={closeViewer} testID="chat.viewer" />
    </KeyboardAvoidingView>
  );
}

/**
 * One button of the extra panel, an icon above its label; it keeps no state of its own.
 */
function Tile({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      <View style={styles.tileIcon}>
        <IconFont name={glyph} size={28} color={colors.textMedium} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/** The send and more button's glyph. */
const MAIN_BUTTON = 30;

/**
 * Standing below the components that use it is fine, since they read it when they render, after
 * the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  missing: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.line },
  list: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 10,
    backgroundColor: colors.card,
    gap: 10,
  },
  input: {
    flex: 1,
    minHeight: sizes.touchTarget,
    borderRadius: sizes.touchTarget / 2,
    backgroundColor: colors.bubble,
    paddingHorizontal: 14,
    fontSize: fontSizes.md,
  },
  panel: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    paddingVertical: 16,
    paddingHorizontal: 10,
    gap: 24,
  },
  tile: { alignItems: 'center', width: 70 },
  tileIcon: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: colors.bubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: 6, fontSize: fontSizes.sm, color: colors.textMedium },
  phrases: { backgroundColor: colors.card, maxHeight: 240 },
  phrase: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderLight,
  },
  phraseText: { fontSize: fontSizes.md, color: colors.textDark },
});

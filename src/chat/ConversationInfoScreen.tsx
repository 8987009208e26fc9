/*
 * Lets the user put the peer of a single chat on the IM blacklist and silence a chat. The
 * conversation comes from the route or, failing that, from the store, and the two switches start
 * from a lookup and from the record itself. Each switch sends its request inside its own guarded
 * action and changes its state only after the request has succeeded. A do-not-disturb change is
 * also reported to the opener as an updated copy of the record.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/lib/log';
import { im, operationId, readConversation, SessionType } from '@/platform/im';
import { useConversationStore } from '@/shell/conversationStore';
import type { ScreenProps } from '@/shell/routes';
import { colors, fontSizes } from '@/shell/theme';
import { useGuardedAction } from '@/shell/useGuardedAction';
import { Spinner } from '@/shell/widgets';

import { isSingleChatAndInBlacklist } from './conversationSettings';
import { MessageReceiveOptType } from './messageFormats';
import { SwitchButton } from './SwitchButton';

/**
 * While busy the row has no switch at all, so a second press cannot happen until the call has
 * ended.
 */
function SettingRow({
  label,
  busy,
  isOpen,
  onToggle,
  testID,
}: {
  label: string;
  busy: boolean;
  isOpen: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {busy ? (
        <Spinner size="small" color={colors.textMuted} testID={`${testID}.busy`} />
      ) : (
        <SwitchButton isOpen={isOpen} onToggle={onToggle} testID={`${testID}.switch`} />
      )}
    </View>
  );
}

/** A chat's settings: the peer on the IM blacklist (single chats) and do not disturb. */
export function ConversationInfoScreen({
  navigation,
  route: { params },
}: ScreenProps<'ConversationInfoScreen'>) {
  const current = useConversationStore((s) => s.currentConversation);
  // Opened without a record (only by name), the screen works on the chat that is open.
  const param = params?.conversation;
  // A param that cannot be read gives way to the open chat, just like a missing one.
  const handed = useMemo(() => readConversation(param), [param]);
  const conversation = handed ?? current;
  const onGoBack = params?.onGoBack;
  const isSingle = conversation?.conversationType === SessionType.Single;

  // Shows off until the lookup answers, whereas do not disturb is known from the record at the
  // first render.
  const [inBlacklist, setInBlacklist] = useState(false);
  const [noDisturb, setNoDisturb] = useState(conversation?.recvMsgOpt === MessageReceiveOptType.NotNotify);
  // One guard per row, so a slow blacklist call does not turn the other switch into a spinner.
  const blackAction = useGuardedAction();
  const noDisturbAction = useGuardedAction();
  // Requests can end after the user has left; this keeps their answers from setting state.
  const mounted = useRef(true);
  // Set once the user has switched the blacklist: a lookup answering later is out of date.
  const blackSwitched = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: conversation?.showName ?? '' });
  }, [navigation, conversation?.showName]);

  useEffect(() => {
    // Set again on each run, because React's StrictMode runs the cleanup and then the effect once
    // more in development, which would leave the ref false.
    mounted.current = true;
    if (conversation) {
      isSingleChatAndInBlacklist(conversation)
        .then((found) => {
          if (mounted.current && !blackSwitched.current) setInBlacklist(found);
        })
        .catch((e: unknown) => log.error('获取会话信息失败', e));
    }
    return () => {
      mounted.current = false;
    };
    // The screen reads the record once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const runBlack = blackAction.run;
  // Errors are caught inside the guarded action, so a refusal is logged and the switch keeps its
  // position.
  const switchBlackStatus = useCallback(async () => {
    if (!conversation) return;
    await runBlack(async () => {
      // Marked before the request goes out, so a lookup that answers during the call is ignored as
      // well.
      blackSwitched.current = true;
      try {
        if (inBlacklist) await im.removeBlack(conversation.userID, operationId());
        else await im.addBlack({ toUserID: conversation.userID }, operationId());
        // The new position is the opposite of the one that chose the request, and is set only once
        // that request has gone through.
        if (mounted.current) setInBlacklist(!inBlacklist);
      } catch (e) {
        log.error('切换黑名单状态失败', e);
      }
    });
  }, [conversation, inBlacklist, runBlack]);

  const runNoDisturb = noDisturbAction.run;
  const switchRecvMsgOpt = useCallback(async () => {
    if (!conversation) return;
    await runNoDisturb(async () => {
      // From on it asks for Normal, from off for NotNotify; a record that opened with any other
      // value also counts as off.
      const recvMsgOpt = noDisturb ? MessageReceiveOptType.Normal : MessageReceiveOptType.NotNotify;
      try {
        await im.setConversation({ conversationID: conversation.conversationID, recvMsgOpt }, operationId());
        // Reported after success but ahead of the mounted check, so the opener learns of the
        // change even when the user has already gone back.
        onGoBack?.({ ...conversation, recvMsgOpt });
        if (mounted.current) setNoDisturb(!noDisturb);
      } catch (e) {
        log.error('切换消息免打扰状态失败', e);
      }
    });
  }, [conversation, noDisturb, onGoBack, runNoDisturb]);

  // With neither a handed record nor an open chat, only the empty page is drawn.
  return (
    <View style={styles.screen} testID="conversation-info">
      {conversation && isSingle ? (
        <SettingRow
          label="黑名单"
          busy={blackAction.busy}
          isOpen={inBlacklist}
          onToggle={() => void switchBlackStatus()}
          testID="conversation-info.blacklist"
        />
      ) : null}
      {conversation ? (
        <SettingRow
          label="消息免打扰"
          busy={noDisturbAction.busy}
          isOpen={noDisturb}
          onToggle={() => void switchRecvMsgOpt()}
          testID="conversation-info.no-disturb"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.line, paddingTop: 10 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    marginBottom: 1,
  },
  label: { fontSize: fontSizes.lg, color: colors.text },
});

import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/lib/isRecord';
import { moneyText } from '@/lib/money';
import { type ImMessage, MessageStatus } from '@/platform/im';
import { linking } from '@/platform/linking';
import { RemoteImage } from '@/platform/remoteImage';
import { MessageType } from '@/shell/chat';
import { colors, fontSizes } from '@/shell/theme';
import { useUserStore } from '@/shell/userStore';
import { IconFont, Spinner } from '@/shell/widgets';

import {
  isTemplateData,
  type OrderRefundData,
  parseCustomData,
  refundOf,
  SYSTEM_ACCOUNT,
  textIn,
} from '../messageFormats';
import { BubbleMenu } from './BubbleMenu';
import { useChatRow } from './chatContext';
import { detectLinksAndPhones } from './detectLinksAndPhones';
import { copyText, reportMessage, translateMessage } from './messageActions';
import { saveImageToGallery } from './saveImageToGallery';

/** The line of a system notice, by content code; codes outside this list draw no row. */
export const NOTICE_KEYS: Partial<Record<number, string>> = {
  [MessageType.GroupCreated]: 'group_created',
  [MessageType.MemberInvited]: 'rider_accepted',
  [MessageType.GroupDismissed]: 'order_finished',
};

/** The sender's role label key, by the beginning of the IM id. */
export function getRoleLabel(sendID: string): string | null {
  if (sendID.startsWith('merchant')) return 'merchant';
  if (sendID.startsWith('rider')) return 'rider';
  if (sendID.startsWith('user')) return 'customer';
  return null;
}

const urlOf = (value: unknown): string => (isRecord(value) && typeof value.url === 'string' ? value.url : '');

function Pieces({ text, testID }: { text: string; testID: string }) {
  return (
    <Text selectable style={styles.text} testID={testID}>
      {detectLinksAndPhones(text).map((piece, i) => {
        if (piece.kind === 'text') return piece.text;
        const url = piece.url;
        return (
          <Text
            key={i}
            style={piece.kind === 'link' ? styles.link : styles.phone}
            onPress={url ? () => void linking.openUrl(url).catch(() => undefined) : undefined}
          >
            {piece.text}
          </Text>
        );
      })}
    </Text>
  );
}

function TranslationBubble({ text, own, testID }: { text: string; own: boolean; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.bubble, own ? styles.ownCorner : styles.otherCorner, styles.translation]}>
      <Text style={styles.text} testID={testID}>
        {text}
      </Text>
      <View style={styles.translatedLine}>
        <IconFont name="ok" size={11} color={colors.textMuted} />
        <Text style={styles.translated}>{t('k_13g4hxv')}</Text>
      </View>
    </View>
  );
}

/** A text bubble (a text message or a quick phrase) with its menu and translation. */
function TextualBubble({
  message,
  text,
  own,
  canReport,
}: {
  message: ImMessage;
  text: string;
  own: boolean;
  canReport: boolean;
}) {
  const { t } = useTranslation();
  const row = useChatRow();
  const id = message.clientMsgID;
  const actions = [
    { label: t('copy'), onPress: () => copyText(text) },
    {
      label: t('translate'),
      onPress: () =>
        void translateMessage(text, { conversationID: row.conversationID, clientMsgID: id }, row.setLocalEx),
    },
  ];
  const target = { conversationID: row.conversationID, clientMsgID: id };
  if (canReport) actions.push({ label: t('report'), onPress: () => void reportMessage(target) });
  const localEx = typeof message.localEx === 'string' ? message.localEx : '';
  return (
    <>
      <BubbleMenu
        actions={actions}
        style={[styles.bubble, own ? styles.ownCorner : styles.otherCorner]}
        testID={`chat.message.${id}.bubble`}
      >
        <Pieces text={text} testID={`chat.message.${id}.text`} />
      </BubbleMenu>
      {localEx ? (
        <TranslationBubble text={localEx} own={own} testID={`chat.message.${id}.translation`} />
      ) : null}
    </>
  );
}

function PictureBubble({ message }: { message: ImMessage }) {
  const { t } = useTranslation();
  const row = useChatRow();
  const picture = isRecord(message.pictureElem) ? message.pictureElem : {};
  const snapshot = urlOf(picture.snapshotPicture);
  const source = snapshot || (typeof picture.sourcePath === 'string' ? picture.sourcePath : '');
  const big = urlOf(picture.bigPicture);
  const actions = [
    { label: t('save'), onPress: () => (big ? void saveImageToGallery(big) : undefined) },
    {
      label: t('report'),
      onPress: () =>
        void reportMessage({ conversationID: row.conversationID, clientMsgID: message.clientMsgID }),
    },
  ];
  return (
    <BubbleMenu
      actions={actions}
      onPress={() => (big ? row.openViewer([big]) : undefined)}
      testID={`chat.message.${message.clientMsgID}.picture`}
    >
      <RemoteImage uri={source} style={styles.picture} contentFit="contain" />
    </BubbleMenu>
  );
}

function RefundCard({ data, testID }: { data: OrderRefundData; testID: string }) {
  const { t } = useTranslation();
  const row = useChatRow();
  const language = useUserStore((s) => s.language);
  const product = Array.isArray(data.detail) && isRecord(data.detail[0]) ? data.detail[0].prods : undefined;
  const open = () => {
    if (data.common_order_id !== undefined) row.openRefundOrder(data.common_order_id);
  };
  return (
    <Pressable onPress={open} style={[styles.bubble, styles.refund]} testID={testID}>
      <Text style={styles.refundTitle}>{t('refund_success')}</Text>
      {product ? (
        <View style={styles.refundRow}>
          <RemoteImage
            uri={typeof product.image === 'string' ? product.image : ''}
            style={styles.refundPicture}
          />
          <View style={styles.refundProduct}>
            <Text style={styles.text} numberOfLines={2}>
              {textIn(product.name, language)}
            </Text>
            <Text style={styles.muted}>{t('total_items', { value: data.refund_quantity ?? 1 })}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.refundLine}>
        <Text style={styles.muted}>{`${t('refund_type')}:`}</Text>
        <Text style={styles.text}>{t(data.refund_status === 'part' ? 'partial_refund' : 'full_refund')}</Text>
      </View>
      <View style={styles.refundLine}>
        <Text style={styles.muted}>{`${t('refund_amount')}:`}</Text>
        <Text style={styles.text}>{moneyText(data.refund_amount, { after: 'ks', empty: 'ks' })}</Text>
      </View>
    </Pressable>
  );
}

function CustomContent({ message, own }: { message: ImMessage; own: boolean }) {
  const language = useUserStore((s) => s.language);
  const data = parseCustomData(message.customElem?.data);
  const testID = `chat.message.${message.clientMsgID}`;
  // Refund data from anyone but the system account is not a refund: it shows as unknown.
  if (isTemplateData(data)) {
    return <TextualBubble message={message} text={textIn(data.msg, language)} own={own} canReport={false} />;
  }
  return (
    <View style={[styles.bubble, own ? styles.ownCorner : styles.otherCorner]}>
      <Text style={styles.text} testID={`${testID}.unknown`}>
        Unknown Message
      </Text>
    </View>
  );
}

function StatusMark({ status, id }: { status: unknown; id: string }) {
  if (status === MessageStatus.Sending) {
    return (
      <Spinner
        size="small"
        color={colors.textMuted}
        style={styles.mark}
        testID={`chat.message.${id}.sending`}
      />
    );
  }
  if (status === MessageStatus.Failed) {
    return (
      <View style={styles.mark} testID={`chat.message.${id}.failed`}>
        <IconFont name="gantanhao" size={22} color={colors.error} />
      </View>
    );
  }
  return null;
}

function SystemNotice({ message }: { message: ImMessage }) {
  const { t } = useTranslation();
  const key = NOTICE_KEYS[message.contentType];
  if (!key) return null;
  return (
    <Text style={styles.notice} testID={`chat.message.${message.clientMsgID}.notice`}>
      {t(key)}
    </Text>
  );
}

/** One row of the chat: a system notice, or a bubble on the sender's side. */
export const MessageRow = memo(function MessageRow({ message }: { message: ImMessage }) {
  const { t } = useTranslation();
  const { ownID } = useChatRow();
  if (message.sendID === SYSTEM_ACCOUNT) {
    const refund = refundOf(message);
    if (!refund) return <SystemNotice message={message} />;
    return (
      <View style={styles.systemRow} testID={`chat.message.${message.clientMsgID}`}>
        <RefundCard data={refund} testID={`chat.message.${message.clientMsgID}.refund`} />
      </View>
    );
  }
  const own = ownID !== '' && message.sendID === ownID;
  const role = getRoleLabel(String(message.sendID ?? ''));
  const id = message.clientMsgID;
  const textElem = isRecord(message.textElem) ? message.textElem : null;
  const avatar = <RemoteImage uri={String(message.senderFaceUrl ?? '')} style={styles.avatar} />;
  const mark = <StatusMark status={message.status} id={id} />;
  const content = (
    <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
      {role ? <Text style={styles.role}>{t(role)}</Text> : null}
      {textElem ? (
        <TextualBubble message={message} text={String(textElem.content ?? '')} own={own} canReport />
      ) : null}
      {isRecord(message.pictureElem) ? <PictureBubble message={message} /> : null}
      {isRecord(message.customElem) ? <CustomContent message={message} own={own} /> : null}
    </View>
  );
  return (
    <View
      style={[styles.row, own ? styles.rowOwn : styles.rowOther]}
      testID={`chat.message.${id}`}
      accessibilityLabel={own ? 'own' : 'other'}
    >
      {own ? content : avatar}
      {mark}
      {own ? avatar : content}
    </View>
  );
});

const WINDOW_WIDTH = Dimensions.get('window').width;

const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', marginHorizontal: 14, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, marginVertical: 8 },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.hairline },
  mark: { width: 24, alignSelf: 'center', marginHorizontal: 4, alignItems: 'center' },
  column: { flexShrink: 1, marginHorizontal: 6 },
  columnOwn: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  role: { color: colors.brand, fontSize: fontSizes.xs, marginBottom: 3 },
  bubble: { backgroundColor: colors.bubble, borderRadius: 10, padding: 10, maxWidth: 240 },
  ownCorner: { borderTopRightRadius: 0 },
  otherCorner: { borderTopLeftRadius: 0 },
  translation: { marginTop: 6 },
  translatedLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 4,
    gap: 3,
  },
  translated: { fontSize: fontSizes.xxs, color: colors.textMuted },
  text: { fontSize: fontSizes.md, color: colors.textDark },
  link: { color: colors.link, textDecorationLine: 'underline' },
  phone: { color: colors.phoneLink, textDecorationLine: 'underline' },
  muted: { fontSize: fontSizes.caption, color: colors.textFaint },
  picture: { width: 150, height: 150 },
  notice: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSizes.sm,
    marginHorizontal: 14,
    marginBottom: 20,
  },
  refund: { width: WINDOW_WIDTH * 0.6, maxWidth: undefined, backgroundColor: colors.card },
  refundTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  refundRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  refundPicture: { width: 40, height: 40, borderRadius: 4, backgroundColor: colors.hairline },
  refundProduct: { flex: 1, marginLeft: 8 },
  refundLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});

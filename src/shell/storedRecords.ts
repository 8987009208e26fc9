import type { LanguageCode } from '@/localisation/language';
import type { ImConversation } from '@/platform/im';
import type { PushRegistration } from '@/platform/push';

import type { AssetInfo, AuditFlag, GeoPoint, ServiceRegion, UserInfo } from './userRecords';

/**
 * Every record the app keeps on the phone, by key, with the type it is saved as. Reading one
 * back still goes through its schema (`loadRecord`): what is stored may be from an older app.
 * `token` and `imToken` are kept in the secure store. A feature that keeps a record adds its key here.
 */
export interface StoredRecords {
  userInfo: UserInfo;
  assetInfo: AssetInfo;
  language: LanguageCode;
  token: string;
  imToken: string;
  isAudit: AuditFlag;
  selectedRegion: ServiceRegion;
  selectedLocation: GeoPoint;
  location: GeoPoint;
  fcmToken: string;
  /** The push registration; only its `registerID` is read back. */
  installId: Partial<PushRegistration>;
  conversationList: ImConversation[];
  totalUnreadCount: number;
  /** The area the take-out home chose (its record as the area list gives it). */
  homeArea: { id: number | string; [field: string]: unknown };
  /** The take-out checkout's delivery tip was ticked "don't show again". */
  isTakeOutChecked: boolean;
  /** The same for its self-pickup tip. */
  isTakeOutSelfChecked: boolean;
  /** The city-shopping form's refund tips were confirmed with "don't show again" ticked. */
  isShoppingChecked: boolean;
  /** The phone top-up's tips were confirmed with "don't show again" ticked. */
  isChecked: boolean;
}

export type StoredKey = keyof StoredRecords;

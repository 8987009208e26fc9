import type { LanguageCode } from '@/localisation/language';
import type { ImConversation } from '@/platform/im';
import type { PushRegistration } from '@/platform/push';

import type { AssetInfo, ServiceRegion, UserInfo } from './userRecords';
import type { AuditFlag, GeoPoint } from './userStore';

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
  /** The take-out home's trades as last loaded (localised), shown while the list reloads. */
  trade_list_cache: { id: number | string; [field: string]: unknown }[];
  /** The evaluation's tags as last loaded. */
  evaluation_tag_cache: { positive: StoredTag[]; negative: StoredTag[] };
  /** The evaluation's shop dimensions as last loaded (each with score 0). */
  evaluation_dimension_cache: (StoredTag & { score?: number })[];
  /** The take-out checkout's delivery tip was ticked "don't show again". */
  isTakeOutChecked: boolean;
  /** The same for its self-pickup tip. */
  isTakeOutSelfChecked: boolean;
}

/** A tag or dimension of the evaluation as kept on the phone. */
export interface StoredTag {
  id: number | string;
  name_en?: string;
  name_zh?: string;
  name_my?: string;
  name_th?: string;
}

export type StoredKey = keyof StoredRecords;

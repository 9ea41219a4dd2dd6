/** The flat record sent as the JSON body of every server call. */
export interface RequestRecord {
  PAGE?: string;
  REQ?: string;
  REQ_NOTIF?: string[];
  [field: string]: unknown;
}

export interface ReplyParam {
  allRow?: number | string;
  lastRow?: number | string;
  order_id?: string | number;
  [field: string]: any;
}

export interface NotifCounters {
  pending_stock_transfer?: number;
  lower_stock_product?: number;
}

/**
 * CODE may arrive as a number or as text, so test it through isSuccess rather than with a strict
 * comparison. A LOGIN_STATUS of false, 0 or an empty text marks the session as expired, while null
 * or an absent field does not.
 */
export interface ReplyRecord {
  CODE: number | string;
  MSG: string;
  DATA?: any;
  PARAM?: ReplyParam;
  NOTIF?: NotifCounters;
  LOGIN_STATUS?: boolean | number | string | null;
  [field: string]: any;
}

export interface UserRecord {
  id: string;
  name: string;
  image: string;
  position: string;
  token: string;
  auth: { authMENU?: string; [field: string]: unknown };
}

export interface DeviceInfo {
  uuid: string;
  serial: string;
  os_version: string;
  app_version: string;
  app_code: string;
  platform: string;
}

export interface RegionRecord {
  id: string;
  name: string;
  status?: number | string;
}

export interface OutletRecord extends RegionRecord {
  phone?: string;
  address?: string;
  price?: string;
  description?: string;
}

/** A selection stored under `SET_REGION` or `SET_DEFAULT_OUTLET`. */
export interface Selection {
  id: string;
  name: string;
}

export interface ListOption {
  value: any;
  label: string;
}

export interface BroadcastMessage {
  type?: string;
  data?: unknown;
}

export interface ModalResult {
  reload: boolean;
  order_id?: string;
}

export interface PinResult {
  pin: string;
}

/**
 * The const assertion keeps the literal strings, from which TransactionMenuGroup is derived; a
 * group added here widens that union too.
 */
export const TRANSACTION_MENU_GROUPS = ['purchase', 'wholesale', 'retail', 'transfer', 'repair'] as const;
export type TransactionMenuGroup = (typeof TRANSACTION_MENU_GROUPS)[number];

/** A user holds a right when its code occurs anywhere in the rights text. */
export function hasRight(auth: { authMENU?: string } | null | undefined, code: string): boolean {
  // Missing auth, or an authMENU that is not a string, grants nothing. With 'TR1#' stored, the
  // code 'TR1#' is found and 'TR2#' is not.
  const text = auth?.authMENU;
  return typeof text === 'string' && text.includes(code);
}

/**
 * Number() lets both 1 and '1' pass. An empty CODE becomes 0 and other text NaN, so these count as
 * failure, as does a null reply.
 */
export function isSuccess(reply: ReplyRecord | null | undefined): boolean {
  return reply != null && Number(reply.CODE) === 1;
}

/** The kind of a member account: agent, reseller, partner or courier. */
export type MemberType = 'ag' | 'sl' | 'pr' | 'cr' | string;

/** One member account as the server gives and takes it. */
export interface MemberRecord {
  id?: string | number;
  parent_id?: number;
  type?: MemberType;
  username?: string;
  /** Written only: never shown, sent when one is typed. */
  password?: string;
  name?: string;
  phone?: string;
  email?: string;
  address?: string;
  auth?: number;
  status?: boolean | number | string;
  image?: string;
  image_url?: string;
  agent?: { name?: string };
  point?: number | string;
  [field: string]: unknown;
}

/** The dialog's header word of each kind; other codes have none. */
const HEADER_WORDS: Record<string, string> = { ag: 'AGEN', sl: 'RESELLER', pr: 'PARTNER', cr: 'KURIR' };

export function headerWord(type: unknown): string {
  return HEADER_WORDS[String(type)] ?? '';
}

export const PEOPLE_PICTURE = 'assets/icon/people.jpg';

/** The list thumbnail: the small picture, or the generic one when there is none. */
export function memberThumb(row: MemberRecord): string {
  const image = String(row.image ?? '');
  return image ? String(row.image_url ?? '') + 'small/' + image : PEOPLE_PICTURE;
}

/** A picture that cannot be loaded gives way to the generic one, once. */
export function peoplePictureFallback(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(PEOPLE_PICTURE)) img.src = PEOPLE_PICTURE;
}

import { ListOption } from '../../services/models';

/** How many recent picks a field remembers. */
export const RECENT_LIMIT = 3;

export function isOption(value: unknown): value is ListOption {
  return value !== null && typeof value === 'object' && 'label' in (value as object) && 'value' in (value as object);
}

/** What a field shows for its value: a picked option by its label, anything else as text. */
export function displayText(value: unknown): string {
  if (isOption(value)) return String(value.label ?? '');
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  return String(value);
}

/** The value that goes to the server: a picked option's `value`, free text as it is. */
export function optionValue(value: unknown): unknown {
  return isOption(value) ? value.value : value;
}

/**
 * A field's options are either `ListOption`s (matched and shown by `label`) or
 * whole records matched and shown by another field, such as a product's `title`.
 */
export type OptionRecord = Record<string, any>;

function hasField(value: unknown, field: string): value is Record<string, any> {
  if (field === 'label') return isOption(value);
  return value !== null && typeof value === 'object' && typeof (value as Record<string, unknown>)[field] === 'string';
}

/** Options whose `field` holds the typed text in any case, once `min` characters are typed. */
export function matchOptions<T extends OptionRecord>(options: readonly T[] | null | undefined, text: string, field = 'label', min = 2): T[] {
  const needle = text.toLowerCase();
  if (needle.length < min || !Array.isArray(options)) return [];
  return options.filter((option) => hasField(option, field) && String(option[field]).toLowerCase().includes(needle));
}

/**
 * The stored picks, newest first, with the new pick in front and none twice:
 * options count as one by their value and keep only value and label; records
 * count as one by `field` and are kept whole.
 */
export function rememberPick<T extends OptionRecord>(recent: readonly T[], pick: T, limit = RECENT_LIMIT, field = 'label'): T[] {
  if (field === 'label') {
    const others = recent.filter((option) => String(option['value']) !== String(pick['value']));
    return [{ value: pick['value'], label: pick['label'] } as unknown as T, ...others].slice(0, limit);
  }
  const others = recent.filter((option) => String(option[field]) !== String(pick[field]));
  return [{ ...pick }, ...others].slice(0, limit);
}

/** A stored list is used only when it is a list of options (records with `field`); anything else counts as none. */
export function readRecent<T extends OptionRecord = ListOption>(stored: unknown, limit = RECENT_LIMIT, field = 'label'): T[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((value) => hasField(value, field)).slice(0, limit) as T[];
}

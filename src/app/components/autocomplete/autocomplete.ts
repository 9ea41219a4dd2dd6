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

/** Options whose label holds the typed text in any case, once two characters are typed. */
export function matchOptions(options: readonly ListOption[] | null | undefined, text: string): ListOption[] {
  const needle = text.toLowerCase();
  if (needle.length < 2 || !Array.isArray(options)) return [];
  return options.filter((option) => isOption(option) && String(option.label).toLowerCase().includes(needle));
}

/** The stored picks, newest first, with the new pick in front and no value twice. */
export function rememberPick(recent: readonly ListOption[], pick: ListOption, limit = RECENT_LIMIT): ListOption[] {
  const others = recent.filter((option) => String(option.value) !== String(pick.value));
  return [{ value: pick.value, label: pick.label }, ...others].slice(0, limit);
}

/** A stored list is used only when it is a list of options; anything else counts as none. */
export function readRecent(stored: unknown): ListOption[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isOption).slice(0, RECENT_LIMIT);
}

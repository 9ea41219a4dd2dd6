import { Component, ElementRef, EventEmitter, Input, OnChanges, Output, SimpleChanges, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { StorageService } from '../../services/storage.service';
import { OptionRecord, RECENT_LIMIT, displayText, matchOptions, readRecent, rememberPick } from './autocomplete';

let nextId = 0;

/**
 * A text field over a list of options that also takes free text. Its value is the
 * typed text, or after a pick the whole option; the last picks are kept on the
 * device under `storageKey` and offered when the field is focused while empty.
 * By default options are `ListOption`s; with `title` set they are whole records
 * matched and shown by that field (and `detail` after it), and a search field
 * can ask the server for them through `search` (`minChars` or more, or cleared).
 */
@Component({
  selector: 'app-autocomplete',
  templateUrl: './autocomplete.component.html',
  styleUrls: ['./autocomplete.component.scss'],
  imports: [IonInput, IonItem, IonLabel, IonList, IonListHeader, IonSpinner],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AutocompleteComponent), multi: true }],
})
export class AutocompleteComponent implements ControlValueAccessor, OnChanges {
  private readonly store = inject(StorageService);
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() options: OptionRecord[] | null | undefined = [];
  @Input() storageKey = '';
  @Input() placeholder = '';
  @Input() label = '';
  @Input() notFoundText = '';
  @Input() recentHeading = 'Recently selected';
  @Input() readonly = false;
  /** the field options are matched, shown and remembered by; `label` for ListOptions */
  @Input() title = 'label';
  /** a field shown after the title, e.g. a product's colour */
  @Input() detail = '';
  @Input() minChars = 2;
  @Input() recentLimit = RECENT_LIMIT;
  /** shows the loading mark while the owner's search runs */
  @Input() loading = false;
  /** the typed text, each time it has `minChars` or more characters or has been cleared */
  @Output() readonly search = new EventEmitter<string>();
  /** an option picked from the matches or the recent picks */
  @Output() readonly picked = new EventEmitter<OptionRecord>();

  readonly listId = `autocomplete-list-${nextId++}`;

  text = '';
  focused = false;
  disabled = false;
  matches: OptionRecord[] = [];
  recent: OptionRecord[] = [];
  /** the entry the arrow keys point at; -1 while none */
  active = -1;

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get showRecent(): boolean {
    return this.focused && !this.readonly && this.text === '' && this.recent.length > 0;
  }

  get showMatches(): boolean {
    return this.focused && !this.readonly && this.text.length >= this.minChars;
  }

  /** The entries the list shows: the recent picks or the matches. */
  get entries(): OptionRecord[] {
    if (this.showRecent) return this.recent;
    return this.showMatches ? this.matches : [];
  }

  /** Options that arrive after the typing (a server search) are matched against the text as it stands. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['options']) this.matches = matchOptions(this.options, this.text, this.title, this.minChars);
  }

  /** Arrow keys walk the list and Enter picks the entry pointed at, so the field works without a pointer. */
  onKeydown(event: KeyboardEvent): void {
    const count = this.entries.length;
    // the list may have shrunk under the pointer since the last key
    if (this.active >= count) this.active = -1;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (count === 0) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      this.active = this.active < 0 ? (step > 0 ? 0 : count - 1) : (this.active + step + count) % count;
    } else if (event.key === 'Enter' && this.active >= 0 && this.active < count) {
      event.preventDefault();
      this.pick(this.entries[this.active]);
    } else if (event.key === 'Escape' && this.active >= 0) {
      this.active = -1;
    }
  }

  /** What an option shows: its title field, and the detail field after a blank. */
  shown(option: OptionRecord): string {
    const head = String(option[this.title] ?? '');
    return this.detail ? head + ' ' + String(option[this.detail] ?? '') : head;
  }

  writeValue(value: unknown): void {
    this.text = this.title === 'label' ? displayText(value) : typeof value === 'string' ? value : String((value as OptionRecord | null)?.[this.title] ?? '');
    this.matches = matchOptions(this.options, this.text, this.title, this.minChars);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  onFocus(): void {
    this.recent = this.storageKey ? readRecent(this.store.getJSON(this.storageKey), this.recentLimit, this.title) : [];
    this.focused = true;
    this.matches = matchOptions(this.options, this.text, this.title, this.minChars);
  }

  onBlur(): void {
    this.focused = false;
    this.active = -1;
    this.onTouched();
  }

  onInput(value: string | null | undefined): void {
    this.text = value ?? '';
    this.active = -1;
    this.matches = matchOptions(this.options, this.text, this.title, this.minChars);
    this.onChange(this.text);
    if (this.text.length >= this.minChars || this.text === '') this.search.emit(this.text);
  }

  pick(option: OptionRecord): void {
    this.text = String(option[this.title] ?? '');
    this.matches = [];
    this.active = -1;
    if (this.storageKey) {
      const stored = readRecent<OptionRecord>(this.store.getJSON(this.storageKey), this.recentLimit, this.title);
      this.recent = rememberPick(stored, option, this.recentLimit, this.title);
      this.store.setJSON(this.storageKey, this.recent);
    }
    this.onChange(option);
    this.picked.emit(option);
    this.focused = false;
    const input = this.host.nativeElement.querySelector('input');
    input?.blur();
  }

  /** Keeps the focus in the field while an entry of the list is pressed, so the press lands. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }
}

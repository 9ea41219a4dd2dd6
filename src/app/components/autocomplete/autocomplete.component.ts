import { Component, ElementRef, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { ListOption } from '../../services/models';
import { StorageService } from '../../services/storage.service';
import { displayText, matchOptions, readRecent, rememberPick } from './autocomplete';

let nextId = 0;

/**
 * A text field over a list of options that also takes free text. Its value is the
 * typed text, or after a pick the whole option; the last picks are kept on the
 * device under `storageKey` and offered when the field is focused while empty.
 */
@Component({
  selector: 'app-autocomplete',
  templateUrl: './autocomplete.component.html',
  styleUrls: ['./autocomplete.component.scss'],
  imports: [IonInput, IonItem, IonLabel, IonList, IonListHeader],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AutocompleteComponent), multi: true }],
})
export class AutocompleteComponent implements ControlValueAccessor {
  private readonly store = inject(StorageService);
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() options: ListOption[] | null | undefined = [];
  @Input() storageKey = '';
  @Input() placeholder = '';
  @Input() label = '';
  @Input() notFoundText = '';
  @Input() recentHeading = 'Recently selected';
  @Input() readonly = false;

  readonly listId = `autocomplete-list-${nextId++}`;

  text = '';
  focused = false;
  disabled = false;
  matches: ListOption[] = [];
  recent: ListOption[] = [];

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  get showRecent(): boolean {
    return this.focused && !this.readonly && this.text === '' && this.recent.length > 0;
  }

  get showMatches(): boolean {
    return this.focused && !this.readonly && this.text.length >= 2;
  }

  writeValue(value: unknown): void {
    this.text = displayText(value);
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
    this.recent = this.storageKey ? readRecent(this.store.getJSON(this.storageKey)) : [];
    this.focused = true;
    this.matches = matchOptions(this.options, this.text);
  }

  onBlur(): void {
    this.focused = false;
    this.onTouched();
  }

  onInput(value: string | null | undefined): void {
    this.text = value ?? '';
    this.matches = matchOptions(this.options, this.text);
    this.onChange(this.text);
  }

  pick(option: ListOption): void {
    this.text = displayText(option);
    this.matches = [];
    if (this.storageKey) {
      this.recent = rememberPick(readRecent(this.store.getJSON(this.storageKey)), option);
      this.store.setJSON(this.storageKey, this.recent);
    }
    this.onChange(option);
    this.focused = false;
    const input = this.host.nativeElement.querySelector('input');
    input?.blur();
  }

  /** Keeps the focus in the field while an entry of the list is pressed, so the press lands. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }
}

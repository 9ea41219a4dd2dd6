import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  DayParts,
  MONTHS_ID,
  PickerMode,
  clampParts,
  dayAllowed,
  monthAllowed,
  partsOf,
  pickedText,
  readDate,
  shownDate,
  withDay,
  yearAllowed,
  yearChoices,
} from './period';

let nextId = 0;

/**
 * One date: a button showing "DD/MM/YY" that opens a wheel of day, month
 * ("Jan" .. "Des") and year. `value` is a date text (ISO 8601, or "YYYY-MM-DD HH:mm");
 * a pick emits ISO 8601 with the local offset, keeping the time of day. `min` and
 * `max` bound the pick by whole days. Month mode shows and picks "MMM YYYY".
 */
@Component({
  selector: 'app-date-picker',
  templateUrl: './date-picker.component.html',
  styleUrls: ['./date-picker.component.scss'],
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption, IonPopover, IonToolbar, IonTitle],
})
export class DatePickerComponent {
  @Input() value: string | null | undefined = '';
  @Input() min: string | null | undefined;
  @Input() max: string | null | undefined;
  @Input() mode: PickerMode = 'day';
  @Input() label = 'Tanggal';
  @Output() readonly valueChange = new EventEmitter<string>();

  readonly id = `date-picker-${nextId++}`;
  readonly months = MONTHS_ID.map((name, month) => ({ name, month }));
  open = false;
  draft: DayParts = partsOf(new Date());

  get shown(): string {
    return shownDate(this.value, this.mode);
  }

  get heading(): string {
    return pickedText(withDay(this.value, this.draft), this.mode);
  }

  get days(): number[] {
    const count = new Date(this.draft.year, this.draft.month + 1, 0).getDate();
    return Array.from({ length: count }, (_, i) => i + 1);
  }

  get years(): number[] {
    return yearChoices(readDate(this.value) ?? new Date(), this.minDate, this.maxDate);
  }

  private get minDate(): Date | null {
    return readDate(this.min);
  }

  private get maxDate(): Date | null {
    return readDate(this.max);
  }

  dayOff(day: number): boolean {
    return !dayAllowed({ ...this.draft, day }, this.minDate, this.maxDate);
  }

  monthOff(month: number): boolean {
    return !monthAllowed(this.draft.year, month, this.minDate, this.maxDate);
  }

  yearOff(year: number): boolean {
    return !yearAllowed(year, this.minDate, this.maxDate);
  }

  show(): void {
    this.draft = partsOf(readDate(this.value) ?? new Date());
    this.open = true;
  }

  turn(part: keyof DayParts, value: unknown): void {
    const n = Number(value);
    if (!Number.isFinite(n)) return;
    this.draft = { ...this.draft, [part]: n };
  }

  pick(): void {
    // a month pick stands for its first day
    const parts = clampParts(this.mode === 'month' ? { ...this.draft, day: 1 } : this.draft, this.minDate, this.maxDate);
    this.open = false;
    const text = withDay(this.value, parts);
    if (text !== this.value) this.valueChange.emit(text);
  }
}

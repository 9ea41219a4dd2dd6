import { Component, Input, output } from '@angular/core';

/** The fixed-size printer settings panel over a printing dialog; the dialog fills its scrolling body. */
@Component({
  selector: 'app-setting-panel',
  templateUrl: './setting-panel.component.html',
  styleUrls: ['./setting-panel.component.scss'],
  standalone: false,
})
export class SettingPanelComponent {
  /** The panel's accessible name. */
  @Input({ required: true }) label = '';

  readonly closePanel = output<void>();
}

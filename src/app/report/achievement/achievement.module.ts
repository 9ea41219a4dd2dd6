import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DatePickerComponent } from '../../components/period-picker/date-picker.component';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { AchievementPage } from './achievement.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AchievementPage }]), ...REPORT_PAGE_IMPORTS, DatePickerComponent],
  declarations: [AchievementPage],
})
export class AchievementPageModule {}

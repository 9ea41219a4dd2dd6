/*
 * Wires the staff achievement route: the empty child path shows AchievementPage, with the shared
 * report parts and the month picker imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AchievementMonthComponent } from './month-picker.component';
import { REPORT_PAGE_IMPORTS } from '../report-page.imports';
import { AchievementPage } from './achievement.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AchievementPage }]), ...REPORT_PAGE_IMPORTS, AchievementMonthComponent],
  declarations: [AchievementPage],
})
export class AchievementPageModule {}

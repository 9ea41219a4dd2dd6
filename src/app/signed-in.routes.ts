import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthGuard } from './guard/auth.guard';

/**
 * Every screen behind sign-in. The dialog controller is provided here rather than at
 * the root: its modal component is a good part of Ionic's code, and the sign-in form
 * opens no dialog.
 */
export const SIGNED_IN_ROUTES: Routes = [
  {
    path: '',
    providers: [ModalController],
    children: [
      {
        path: 'products',
        canActivate: [AuthGuard],
        loadChildren: () => import('./manage/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'product',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/product/product.module').then((m) => m.ProductPageModule),
      },
      {
        path: 'product/:id',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/product-detail/product-detail.module').then((m) => m.ProductDetailRoutingModule),
      },
      {
        path: 'home',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'customer',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/customer/customer.module').then((m) => m.CustomerPageModule),
      },
      {
        path: 'supplier',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/supplier/supplier.module').then((m) => m.SupplierPageModule),
      },
      {
        path: 'employee',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/employee/employee.module').then((m) => m.EmployeePageModule),
      },
      {
        path: 'label',
        canActivate: [AuthGuard],
        loadChildren: () => import('./printing/label/label.module').then((m) => m.LabelRoutingModule),
      },
      {
        path: 'display',
        canActivate: [AuthGuard],
        loadChildren: () => import('./printing/display/display.module').then((m) => m.DisplayPageModule),
      },
      {
        path: 'transaction',
        canActivate: [AuthGuard],
        loadChildren: () => import('./transaction/transaction.module').then((m) => m.TransactionPageModule),
      },
      {
        path: 'transaction-form',
        canActivate: [AuthGuard],
        loadChildren: () => import('./transaction/form/form.module').then((m) => m.FormPageModule),
      },
      {
        path: 'pos',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pos/pos.module').then((m) => m.PosPageModule),
      },
      {
        path: 'setting',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/setting/setting.module').then((m) => m.SettingPageModule),
      },
      {
        path: 'partner',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/partner/partner.module').then((m) => m.PartnerPageModule),
      },
      {
        path: 'redemp',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/redemp/redemp.module').then((m) => m.RedempPageModule),
      },
      {
        path: 'redemp-member',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/redemp-member/redemp-member.module').then((m) => m.RedempMemberPageModule),
      },
      {
        path: 'report',
        canActivate: [AuthGuard],
        loadChildren: () => import('./pages/report/report.module').then((m) => m.ReportPageModule),
      },
      {
        path: 'account',
        canActivate: [AuthGuard],
        loadChildren: () => import('./auth/account/account.module').then((m) => m.AccountPageModule),
      },
      {
        path: 'reports',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/report.module').then((m) => m.ReportPageModule),
      },
      {
        path: 'reports-sales',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/transactions/transactions.module').then((m) => m.TransactionsPageModule),
      },
      {
        path: 'reports-purchases',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/transactions/transactions.module').then((m) => m.TransactionsPageModule),
      },
      {
        path: 'reports-transfers',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/transactions/transactions.module').then((m) => m.TransactionsPageModule),
      },
      {
        path: 'reports-receivables',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/debts/debts.module').then((m) => m.DebtsPageModule),
      },
      {
        path: 'reports-debts',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/debts/debts.module').then((m) => m.DebtsPageModule),
      },
      {
        path: 'reports-products',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'search-products',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'print-barcode',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'reports-achievement-cashiers',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/achievement/achievement.module').then((m) => m.AchievementPageModule),
      },
      {
        path: 'reports-achievement-sales',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/achievement/achievement.module').then((m) => m.AchievementPageModule),
      },
      {
        path: 'reports-profit',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/profit/profit.module').then((m) => m.ProfitPageModule),
      },
      {
        path: 'reports-profit-category/:category',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/profit/profit.module').then((m) => m.ProfitPageModule),
      },
      {
        path: 'reports-profit-brand/:brand',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/profit/profit.module').then((m) => m.ProfitPageModule),
      },
      {
        path: 'reports-serials',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/serials/serials.module').then((m) => m.SerialsPageModule),
      },
      {
        path: 'reports-items',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/items/items.module').then((m) => m.ItemsPageModule),
      },
      {
        path: 'reports-opname',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/opname/opname.module').then((m) => m.OpnamePageModule),
      },
      {
        path: 'opname',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/opname/opname.module').then((m) => m.OpnamePageModule),
      },
      {
        path: 'opname-id/:id',
        canActivate: [AuthGuard],
        loadChildren: () => import('./report/opname/opname.module').then((m) => m.OpnamePageModule),
      },
      {
        path: 'repair',
        canActivate: [AuthGuard],
        loadChildren: () => import('./repair/repair.module').then((m) => m.RepairPageModule),
      },
      {
        path: 'repair-orders',
        canActivate: [AuthGuard],
        loadChildren: () => import('./repair/orders/orders.module').then((m) => m.OrdersPageModule),
      },
      {
        path: 'orders-modal',
        canActivate: [AuthGuard],
        loadChildren: () => import('./repair/orders-modal/orders-modal.module').then((m) => m.OrdersModalRoutingModule),
      },
      {
        path: 'repair-records',
        canActivate: [AuthGuard],
        loadChildren: () => import('./repair/records/records.module').then((m) => m.RecordsPageModule),
      },
      {
        path: 'repair-reports',
        canActivate: [AuthGuard],
        loadChildren: () => import('./repair/reports/reports.module').then((m) => m.ReportsPageModule),
      },
    ],
  },
];

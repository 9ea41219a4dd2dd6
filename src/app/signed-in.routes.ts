/*
 * Maps the URLs behind sign-in to lazily loaded feature modules under one parent with an empty
 * path. The parent consumes no URL segment, so it contributes only its providers and guard, and
 * the children are tried in array order. A matched entry's chunk is fetched while the router
 * resolves the URL, before canActivateChild runs, so the guard decides whether the screen opens,
 * not whether its code downloads. Several entries point at the same module, which lets one set of
 * screens answer under more than one path.
 */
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
    // every screen here needs a signed-in user, checked at each navigation between them too
    canActivateChild: [AuthGuard],
    children: [
      {
        path: 'products',
        // Two files in this table export a ProductsPageModule, this one under manage and another
        // under report, so the import path decides which screens open.
        loadChildren: () => import('./manage/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'product',
        // Without pathMatch 'full' this entry also matches the start of product/5. The router
        // tries the routes inside this module first and moves on to the next entry only if none of
        // them fits the remaining '5'.
        loadChildren: () => import('./pages/product/product.module').then((m) => m.ProductPageModule),
      },
      {
        path: 'product/:id',
        // Reached for product/5, with id '5', once the entry above has found no match; a route in
        // ProductPageModule that accepted one extra segment would take these URLs over.
        loadChildren: () => import('./pages/product-detail/product-detail.module').then((m) => m.ProductDetailRoutingModule),
      },
      {
        path: 'home',
        loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'customer',
        loadChildren: () => import('./pages/customer/customer.module').then((m) => m.CustomerPageModule),
      },
      {
        path: 'supplier',
        loadChildren: () => import('./pages/supplier/supplier.module').then((m) => m.SupplierPageModule),
      },
      {
        path: 'employee',
        loadChildren: () => import('./pages/employee/employee.module').then((m) => m.EmployeePageModule),
      },
      {
        path: 'label',
        // A routing module is enough here: loadChildren needs an NgModule that registers child
        // routes, whatever else it declares.
        loadChildren: () => import('./printing/label/label.module').then((m) => m.LabelRoutingModule),
      },
      {
        path: 'display',
        loadChildren: () => import('./printing/display/display.module').then((m) => m.DisplayPageModule),
      },
      {
        path: 'transaction',
        loadChildren: () => import('./transaction/transaction.module').then((m) => m.TransactionPageModule),
      },
      {
        path: 'transaction-form',
        loadChildren: () => import('./transaction/form/form.module').then((m) => m.FormPageModule),
      },
      {
        path: 'pos',
        loadChildren: () => import('./pos/pos.module').then((m) => m.PosPageModule),
      },
      {
        path: 'setting',
        loadChildren: () => import('./pages/setting/setting.module').then((m) => m.SettingPageModule),
      },
      {
        path: 'partner',
        loadChildren: () => import('./pages/partner/partner.module').then((m) => m.PartnerPageModule),
      },
      {
        path: 'redemp',
        loadChildren: () => import('./pages/redemp/redemp.module').then((m) => m.RedempPageModule),
      },
      {
        path: 'redemp-member',
        // Segments are compared whole, so the redemp entry before this one does not catch
        // redemp-member.
        loadChildren: () => import('./pages/redemp-member/redemp-member.module').then((m) => m.RedempMemberPageModule),
      },
      {
        path: 'report',
        loadChildren: () => import('./pages/report/report.module').then((m) => m.ReportPageModule),
      },
      {
        path: 'account',
        loadChildren: () => import('./auth/account/account.module').then((m) => m.AccountPageModule),
      },
      {
        path: 'reports',
        // Shares its class name with the module behind report but comes from a different folder;
        // swapping the two import paths would still compile and open the wrong screens.
        loadChildren: () => import('./report/report.module').then((m) => m.ReportPageModule),
      },
      {
        path: 'reports-sales',
        // Sales, purchases and transfers load the same module. They share its code, but the router
        // builds a module instance for each entry, so services provided in that module are not
        // shared across these paths. No data is attached, so only the path tells the entries apart
        // here.
        loadChildren: () => import('./report/transactions/transactions.module').then((m) => m.TransactionsPageModule),
      },
      {
        path: 'reports-purchases',
        loadChildren: () => import('./report/transactions/transactions.module').then((m) => m.TransactionsPageModule),
      },
      {
        path: 'reports-transfers',
        loadChildren: () => import('./report/transactions/transactions.module').then((m) => m.TransactionsPageModule),
      },
      {
        path: 'reports-receivables',
        loadChildren: () => import('./report/debts/debts.module').then((m) => m.DebtsPageModule),
      },
      {
        path: 'reports-debts',
        loadChildren: () => import('./report/debts/debts.module').then((m) => m.DebtsPageModule),
      },
      {
        path: 'reports-products',
        loadChildren: () => import('./report/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'search-products',
        loadChildren: () => import('./report/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'print-barcode',
        loadChildren: () => import('./report/products/products.module').then((m) => m.ProductsPageModule),
      },
      {
        path: 'reports-achievement-cashiers',
        loadChildren: () => import('./report/achievement/achievement.module').then((m) => m.AchievementPageModule),
      },
      {
        path: 'reports-achievement-sales',
        loadChildren: () => import('./report/achievement/achievement.module').then((m) => m.AchievementPageModule),
      },
      {
        path: 'reports-profit',
        loadChildren: () => import('./report/profit/profit.module').then((m) => m.ProfitPageModule),
      },
      {
        path: 'reports-profit-category/:category',
        // The category is a required segment: reports-profit-category alone does not match. This
        // entry has no component, so the router passes the parameter down to the routes inside the
        // loaded module; reports-profit-category/12 gives them category '12'.
        loadChildren: () => import('./report/profit/profit.module').then((m) => m.ProfitPageModule),
      },
      {
        path: 'reports-profit-brand/:brand',
        loadChildren: () => import('./report/profit/profit.module').then((m) => m.ProfitPageModule),
      },
      {
        path: 'reports-serials',
        loadChildren: () => import('./report/serials/serials.module').then((m) => m.SerialsPageModule),
      },
      {
        path: 'reports-items',
        loadChildren: () => import('./report/items/items.module').then((m) => m.ItemsPageModule),
      },
      {
        path: 'reports-opname',
        loadChildren: () => import('./report/opname/opname.module').then((m) => m.OpnamePageModule),
      },
      {
        path: 'opname',
        loadChildren: () => import('./report/opname/opname.module').then((m) => m.OpnamePageModule),
      },
      {
        path: 'opname-id/:id',
        // The id sits under opname-id rather than opname, so the opname entry does not see these
        // URLs first, unlike product and product/:id.
        loadChildren: () => import('./report/opname/opname.module').then((m) => m.OpnamePageModule),
      },
      {
        path: 'repair',
        loadChildren: () => import('./repair/repair.module').then((m) => m.RepairPageModule),
      },
      {
        path: 'repair-orders',
        loadChildren: () => import('./repair/orders/orders.module').then((m) => m.OrdersPageModule),
      },
      {
        path: 'orders-modal',
        loadChildren: () => import('./repair/orders-modal/orders-modal.module').then((m) => m.OrdersModalRoutingModule),
      },
      {
        path: 'repair-records',
        loadChildren: () => import('./repair/records/records.module').then((m) => m.RecordsPageModule),
      },
      {
        path: 'repair-reports',
        loadChildren: () => import('./repair/reports/reports.module').then((m) => m.ReportsPageModule),
      },
    ],
  },
];

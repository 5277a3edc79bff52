/*
 * Maps the addresses of the tab bar to pages. Under `tabs`, TabsPage hosts one branch for each
 * tab, while `checkout` beside it opens without that page around it. The page modules are loaded
 * through dynamic imports, so their code is fetched when the router first needs it. The router
 * tries entries in order and moves on when an entry's children do not fit the rest of the address,
 * so the place of the empty paths matters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePagesGuard } from './guards/home-pages.guard';
import { TabRootGuard } from './guards/tab-root.guard';
import { TabsPage } from './tabs.page';

/**
 * A new top-level path must also be added to `TAB_BAR_PATHS`, or the spec that compares the two
 * fails. Both redirects use `pathMatch: 'full'` because an empty path otherwise matches the start
 * of any address. So `/` goes to `/tabs/home`, and `/tabs` goes to its child `home`.
 */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      {
        path: 'home',
        canActivate: [TabRootGuard],
        children: [
          {
            path: 'diner-channel',
            // Stands ahead of the empty path below, so this address is settled without trying the
            // home module's routes.
            loadChildren: () =>
              import('app/pages/diner-channel/diner-channel.module').then((m) => m.DinerChannelModule),
          },
          {
            path: 'points-in-diner',
            loadChildren: () =>
              import('app/pages/points-in-diner/points-in-diner.module').then((m) => m.PointsInDinerPageModule),
          },
          {
            path: 'checkout',
            children: [
              {
                path: '',
                loadChildren: () => import('app/pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
              },
              {
                path: 'restaurant-list/:id',
                // `/tabs/home/checkout/restaurant-list/4` opens the same module as
                // `/tabs/home/restaurant-list/4`, with the same `id` parameter.
                loadChildren: () =>
                  import('app/pages/restaurant-list/restaurant-list.module').then((m) => m.RestaurantListPageModule),
              },
            ],
          },
          {
            path: '',
            canActivate: [HomePagesGuard],
            // The empty path matches as a prefix, so for the entries below, such as `address`, the
            // router looks through this module's routes first and goes on only when none fits. A
            // wildcard route in that module would hide them.
            loadChildren: () => import('app/pages/home/home.module').then((m) => m.HomePageModule),
          },
          {
            path: 'address',
            canActivate: [HomePagesGuard],
            data: { name: 'home-address' },
            loadChildren: () => import('app/pages/address/address.module').then((m) => m.AddressPageModule),
          },
          {
            path: 'restaurant-list/:id',
            loadChildren: () =>
              import('app/pages/restaurant-list/restaurant-list.module').then((m) => m.RestaurantListPageModule),
          },
          {
            path: 'restaurant-detail/:id',
            canActivate: [HomePagesGuard],
            loadChildren: () =>
              import('app/pages/restaurant-detail/restaurant-detail.module').then((m) => m.RestaurantDetailPageModule),
          },
          {
            path: 'restaurant-detail/:idBrand/dish-detail/:id',
            canActivate: [HomePagesGuard],
            // For `/tabs/home/restaurant-detail/3/dish-detail/12`, `idBrand` is 3 and `id` is 12.
            // The entry above also matches the first two segments, so its module is asked first.
            // Note that `id` names the first number there and the second one here.
            loadChildren: () => import('app/pages/dish-detail/dish-detail.module').then((m) => m.DishDetailPageModule),
          },
        ],
      },
      {
        path: 'favorites',
        canActivate: [TabRootGuard],
        data: { name: 'favorites' },
        loadChildren: () => import('app/pages/favorites/favorites.module').then((m) => m.FavoritesPageModule),
      },
      {
        path: 'vops',
        canActivate: [TabRootGuard],
        data: { name: 'loyalty-program' },
        // Carries the same `name` as `settings/loyalty-program` but loads another module, so the
        // name alone does not tell the two pages apart.
        loadChildren: () =>
          import('app/pages/new-loyalty-program/new-loyalty-program.module').then((m) => m.NewLoyaltyProgramPageModule),
      },
      {
        path: 'orders',
        canActivate: [TabRootGuard],
        data: { name: 'orders' },
        children: [
          { path: '', loadChildren: () => import('app/pages/orders/orders.module').then((m) => m.OrdersPageModule) },
          {
            path: 'order-detail/:orderId',
            // Has no `data` of its own. The parent has no component, so the router passes its data
            // down and `name` is `orders` here.
            loadChildren: () =>
              import('app/pages/orders/order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
          },
        ],
      },
      {
        path: 'settings',
        canActivate: [TabRootGuard],
        data: { name: 'settings' },
        children: [
          {
            path: '',
            loadChildren: () => import('app/pages/settings/settings.module').then((m) => m.SettingsPageModule),
          },
          {
            path: 'home-delete-account',
            // Inherits the name `settings` from the parent, which has no component; the entries
            // below with their own `data` override it.
            loadChildren: () =>
              import('app/pages/delete-account/delete-account.module').then((m) => m.DeleteAccountModule),
          },
          {
            path: 'loyalty-program',
            data: { name: 'loyalty-program' },
            loadChildren: () =>
              import('app/pages/loyalty-program/loyalty-program.module').then((m) => m.LoyaltyProgramPageModule),
          },
          {
            path: 'chatSac',
            data: { name: 'chatSac' },
            // `chatSac` loads the help module, whereas `help` below loads the help home module.
            loadChildren: () => import('app/pages/help/help.module').then((m) => m.HelpPageModule),
          },
          {
            path: 'help',
            data: { name: 'help' },
            loadChildren: () => import('app/pages/help-home/help-home.module').then((m) => m.HelpHomePageModule),
          },
          {
            path: 'tutoriales',
            data: { name: 'tutoriales' },
            loadChildren: () =>
              import('app/pages/tutorial-help/tutorial-help.module').then((m) => m.TutorialHelpPageModule),
          },
          {
            path: 'faq',
            data: { name: 'faq' },
            loadChildren: () => import('app/pages/faq/faq.module').then((m) => m.FaqPageModule),
          },
          {
            path: 'profile-setting',
            data: { name: 'profile-setting' },
            children: [
              {
                path: '',
                loadChildren: () =>
                  import('app/pages/profile-setting/profile-setting.module').then((m) => m.ProfileSettingPageModule),
              },
              {
                path: 'account-setting',
                data: { name: 'acount-setting' },
                // The `name` is spelt differently from the path, so code that compares it has to
                // use the spelling given in `data`.
                loadChildren: () =>
                  import('app/pages/account-setting/account-setting.module').then((m) => m.AccountSettingPageModule),
              },
              {
                path: 'pass-setting',
                data: { name: 'pass-setting' },
                loadChildren: () =>
                  import('app/pages/pass-setting/pass-setting.module').then((m) => m.PassSettingPageModule),
              },
            ],
          },
        ],
      },
      {
        path: 'setting',
        canActivate: [TabRootGuard],
        // A page separate from `settings`: paths are compared by whole segments, so neither
        // address falls into the other.
        loadChildren: () => import('app/pages/setting/setting.module').then((m) => m.SettingPageModule),
      },
      {
        path: 'help',
        data: { name: 'help' },
        // The same module and name as `settings/help`, reached directly under the tabs.
        loadChildren: () => import('app/pages/help-home/help-home.module').then((m) => m.HelpHomePageModule),
      },
    ],
  },
  {
    path: 'checkout',
    // The same module as `/tabs/home/checkout`, here outside TabsPage.
    loadChildren: () => import('app/pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

/**
 * `forChild` adds the routes to the application's existing router without providing a second one,
 * and the export passes the router's directives on to the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forChild(tabsRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}

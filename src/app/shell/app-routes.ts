/*
 * Maps every address of the app to a page module, most of them fetched by `import()` when first
 * needed. The router takes the first entry that fits the whole address, so literal paths stand
 * before the bare `:id` and `:category_tab/:id`, which take what is left with one or two segments.
 * An entry also matches as a prefix: if the module behind it has no route for the remaining
 * segments, the router goes on to the next entry. What fits nowhere is redirected to the home tab.
 */
import { Routes } from '@angular/router';

import { AuthGuard } from '../services/auth.guard';
import { tabsPageCode } from './first-page-code';
import { NetworkErrorPageModule } from './network-error/network-error-page.module';

/**
 * Shared by `profile-detail/:id`, `user/:id` and `user/:id/:type`. The page gets a `type`
 * parameter through the last one only.
 */
const profileDetail = () =>
  import('../profile/profile-detail/profile-detail-page.module').then((m) => m.ProfileDetailPageModule);
const product = () => import('../deal/product/product-page.module').then((m) => m.ProductPageModule);
/**
 * Groups, stores and categories open their detail through this one loader, so a change to that
 * module affects all three address families.
 */
const tagDetails = () => import('../tags/tag-details/tag-details-page.module').then((m) => m.TagDetailsPageModule);
/**
 * Receives addresses that no earlier entry claimed: `/mi-slug` arrives with `id` 'mi-slug', and
 * `/tiendas-x/otro` with `category_tab` 'tiendas-x' and `id` 'otro'.
 */
const slugResolver = () =>
  import('../tags/product-category/product-category-page.module').then((m) => m.ProductCategoryPageModule);

/** The app's address space, tried in this order; the site's public paths open the matching screens. */
export const appRoutes: Routes = [
  { path: '', loadChildren: tabsPageCode },
  { path: 'register', loadChildren: () => import('../auth/register/register-page.module').then((m) => m.RegisterPageModule) },
  { path: 'login', loadChildren: () => import('../auth/login/login-page.module').then((m) => m.LoginPageModule) },
  {
    path: 'login-email',
    loadChildren: () => import('../auth/login-email/login-email-page.module').then((m) => m.LoginEmailPageModule),
  },
  {
    path: 'welcome/:username',
    // The name is required: a bare `/welcome` does not match here and ends at the `:id` entry as a
    // slug.
    loadChildren: () => import('../auth/welcome/welcome-page.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'chollo-detail',
    loadChildren: () => import('../deal/chollo-detail/chollo-detail-page.module').then((m) => m.CholloDetailPageModule),
  },
  {
    path: 'sala-detail',
    loadChildren: () => import('../chat/sala-detail/sala-detail-page.module').then((m) => m.SalaDetailPageModule),
  },
  { path: 'profile-detail/:id', loadChildren: profileDetail },
  { path: 'user/:id', loadChildren: profileDetail },
  { path: 'user/:id/:type', loadChildren: profileDetail },
  {
    path: 'pre-login',
    // Carries no guard because guests refused elsewhere are sent here; guarding it would refuse
    // them again.
    loadChildren: () => import('../auth/pre-login/pre-login-page.module').then((m) => m.PreLoginPageModule),
  },
  { path: 'product/:id', loadChildren: product },
  {
    path: 'product/product-image/:image',
    // Reached although `product/:id` stands earlier: that entry reads 'product-image' as the id,
    // has no route for the segment left over, and gives way. The picture's address must be a
    // single segment, so its slashes have to be encoded as `%2F`.
    loadChildren: () => import('../deal/product-image/product-image-page.module').then((m) => m.ProductImagePageModule),
  },
  {
    path: 'profile-params',
    loadChildren: () =>
      import('../profile/profile-params/profile-params-page.module').then((m) => m.ProfileParamsPageModule),
  },
  {
    path: 'profile-edit',
    // `canActivate` is asked once the route is recognised, which includes loading its module. It
    // keeps a guest off the page but does not save the download.
    loadChildren: () => import('../profile/edit/edit-page.module').then((m) => m.EditPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'email-password',
    loadChildren: () =>
      import('../profile/email-password/email-password-page.module').then((m) => m.EmailPasswordPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'users-following',
    loadChildren: () =>
      import('../profile/users-following/users-following-page.module').then((m) => m.UsersFollowingPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'users-ignoring',
    loadChildren: () =>
      import('../profile/users-ignoring/users-ignoring-page.module').then((m) => m.UsersIgnoringPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'privacity',
    loadChildren: () => import('../profile/privacity/privacity-page.module').then((m) => m.PrivacityPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'notifications-app',
    loadChildren: () =>
      import('../profile/notifications-app/notifications-app-page.module').then((m) => m.NotificationsAppPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'notifications-bravanta',
    loadChildren: () =>
      import('../profile/notifications-bravanta/notifications-bravanta-page.module').then(
        (m) => m.NotificationsBravantaPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'config-chollo',
    loadChildren: () => import('../deal/config-chollo/config-chollo-page.module').then((m) => m.ConfigCholloPageModule),
  },
  {
    path: 'subscribe',
    loadChildren: () => import('../profile/subscribe/subscribe-page.module').then((m) => m.SubscribePageModule),
  },
  {
    path: 'chat/:id',
    // The conversation's id comes from the address, and a guest who opens such a link is sent to
    // sign-in like on the other guarded entries.
    loadChildren: () => import('../chat/chat/chat-page.module').then((m) => m.ChatPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'room/:id',
    loadChildren: () => import('../chat/room/room-page.module').then((m) => m.RoomPageModule),
    canActivate: [AuthGuard],
  },
  { path: 'grupos', loadChildren: () => import('../tags/groups/groups-page.module').then((m) => m.GroupsPageModule) },
  { path: 'grupos/:id', loadChildren: tagDetails },
  { path: 'tiendas', loadChildren: () => import('../tags/stores/stores-page.module').then((m) => m.StoresPageModule) },
  { path: 'tiendas/:id', loadChildren: tagDetails },
  {
    path: 'categorias',
    // Matches `/categorias/moda` as a prefix too, and lets it pass to `categorias/:id` because the
    // list module has no route for 'moda'. A parameter route added inside that module would take
    // those addresses away from the detail page. The same holds for `grupos` and `tiendas`.
    loadChildren: () => import('../tags/categories/categories-page.module').then((m) => m.CategoriesPageModule),
  },
  { path: 'categorias/:id', loadChildren: tagDetails },
  {
    path: 'room-list',
    // The `data` below reaches the page through its empty-path route, which inherits from this
    // entry.
    loadChildren: () => import('../chat/salas/salas-page.module').then((m) => m.SalasPageModule),
    canActivate: [AuthGuard],
    data: { my: false },
  },
  {
    path: 'reset-password',
    // Also tried first for `/reset-password/5/a1b2`; the two extra segments find no route in this
    // module, so the address moves on to the entry with `:user/:token`.
    loadChildren: () =>
      import('../auth/reset-password/reset-password-page.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'network-error',
    // Part of the first load: without network no page module can be fetched any more.
    loadChildren: () => NetworkErrorPageModule,
  },
  {
    path: 'reset-password/:user/:token',
    loadChildren: () =>
      import('../auth/recover-password/recover-password-page.module').then((m) => m.RecoverPasswordPageModule),
  },
  {
    path: 'politica-de-privacidad',
    // Must stay above `:id`, like each one-segment page here; below it the address would be opened
    // as a slug.
    loadChildren: () =>
      import('../info/privacy-policy/privacy-policy-page.module').then((m) => m.PrivacyPolicyPageModule),
  },
  {
    path: 'aviso-legal',
    loadChildren: () => import('../info/legal-warning/legal-warning-page.module').then((m) => m.LegalWarningPageModule),
  },
  {
    path: 'politica-de-cookies',
    loadChildren: () =>
      import('../info/cookies-policy/cookies-policy-page.module').then((m) => m.CookiesPolicyPageModule),
  },
  {
    path: 'reglas-de-publicacion',
    loadChildren: () => import('../info/posting-rules/posting-rules-page.module').then((m) => m.PostingRulesPageModule),
  },
  {
    path: 'concurso/1',
    // The 1 is literal: `/concurso/2` does not fit and goes to `:category_tab/:id` with `id` '2'.
    loadChildren: () => import('../campaigns/concurso/concurso-page.module').then((m) => m.ConcursoPageModule),
  },
  { path: '11-11', loadChildren: () => import('../campaigns/eleven/eleven-page.module').then((m) => m.ElevenPageModule) },
  { path: 'faqs', loadChildren: () => import('../info/faqs/faqs-page.module').then((m) => m.FaqsPageModule) },
  {
    path: 'normas-comunitarias',
    loadChildren: () =>
      import('../info/community-norms/community-norms-page.module').then((m) => m.CommunityNormsPageModule),
  },
  {
    path: 'bravanta-team/:currentTab',
    loadChildren: () => import('../info/bravanta-team/bravanta-team-page.module').then((m) => m.BravantaTeamPageModule),
  },
  { path: 'race-bf', loadChildren: () => import('../campaigns/race-bf/race-bf-page.module').then((m) => m.RaceBFPageModule) },
  { path: ':id', loadChildren: slugResolver },
  { path: ':category_tab/:id', loadChildren: slugResolver },
  {
    path: 'post/edicion/:id',
    // Works below the slug entries since it has three segments: for `/post/edicion/12` both of
    // them match a prefix, cannot place the rest and give way. A slug module that accepted further
    // segments would hide this page.
    loadChildren: () =>
      import('../deal/edicion-chollo/edicion-chollo-page.module').then((m) => m.edicionCholloPageModule),
    canActivate: [AuthGuard],
  },
  { path: '**', redirectTo: 'tabs/home' },
];

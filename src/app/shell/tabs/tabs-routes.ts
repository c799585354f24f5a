import { Routes } from '@angular/router';

import { headStartFeed, storedFirstPage } from '../../feeds/deals-tab/feed-head-start';
import { headStartHome, storedHomeRows } from '../../feeds/home/home-head-start';
import { AuthGuard } from '../../services/auth.guard';
import { tabPageCode } from './tab-page-code';
import { TabsPage } from './tabs.page';

const product = () => import('../../deal/product/product-page.module').then((m) => m.ProductPageModule);
/** The deals tab's first feed starts loading while the page's code downloads; the page comes with its stored first page. */
const dealsTabHeadStart = { loadChildren: tabPageCode.deals, canMatch: [headStartFeed], resolve: { storedFirstPage } };

/** A deal opened inside a tab stays under that tab; the deal pages under guarded tabs need no session. */
export const tabRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      // Like the deals tab: the rows load while the page's code downloads, and come with their stored pages.
      { path: 'home', loadChildren: tabPageCode.home, canMatch: [headStartHome], resolve: { storedHomeRows } },
      { path: 'home/deal/:id', loadChildren: product },
      { path: 'deals', ...dealsTabHeadStart },
      { path: 'deals/deal/:id', loadChildren: product },
      { path: 'search', loadChildren: tabPageCode.search },
      { path: 'search/deal/:id', loadChildren: product },
      {
        path: 'blackfriday',
        ...dealsTabHeadStart,
        data: {
          landingPage: 'blackfriday/',
          tags: { id: 1063, slug: 'blackfriday', name: 'Black Friday 2021', type: 'hashtag', image_url: null },
        },
      },
      {
        path: 'navidad',
        ...dealsTabHeadStart,
        data: {
          landingPage: 'navidad/',
          tags: { id: 1593, slug: 'navidad', name: 'Navidad', type: 'hashtag', image_url: null },
        },
      },
      {
        path: 'chats',
        loadChildren: tabPageCode.chats,
        canActivate: [AuthGuard],
      },
      { path: 'chats/deal/:id', loadChildren: product },
      {
        path: 'profile',
        loadChildren: tabPageCode.profile,
        canActivate: [AuthGuard],
      },
      { path: 'profile/deal/:id', loadChildren: product },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

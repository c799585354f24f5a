/** The code of each tab's page: the tab routes load it through these, and start-up fetches the first one early. */
export const tabPageCode = {
  home: () => import('../../feeds/home/home-page.module').then((m) => m.HomePageModule),
  deals: () => import('../../feeds/deals-tab/category-page.module').then((m) => m.CategoryPageModule),
  search: () => import('../../search/search-page.module').then((m) => m.SearchPageModule),
  chats: () => import('../../chat/inbox/inbox-page.module').then((m) => m.InboxPageModule),
  profile: () => import('../../profile/profile/profile-page.module').then((m) => m.ProfilePageModule),
};

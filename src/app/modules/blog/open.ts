/** The blog tab's code, loaded when the tab is first chosen. */
export const loadBlogView = () => import('./views/BlogView').then((m) => m.BlogView);

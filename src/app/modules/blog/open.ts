/** The blog tab's code, loaded when the tab is first chosen. */
export const loadBlogView = () => import('@/app/modules/blog/views/BlogView').then((m) => m.BlogView);

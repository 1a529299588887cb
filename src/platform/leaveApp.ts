/**
 * Back on the last page leaves the app for the page before it, as a phone leaves for its home screen. The back
 * press that got here was already answered by re-adding the app's own history entry, so two steps go back past
 * the app; when the app is the tab's first page there is nothing before it and the browser stays.
 */
export function leaveApp(history: Pick<History, 'go'> = window.history): void {
  history.go(-2);
}

/**
 * Closes the application. A page may close only a window that a script opened (an installed web app's
 * window, or one the app opened itself); elsewhere the browser ignores the call and the page stays, so
 * the caller carries on as before.
 */
export function exitApp(target: Pick<Window, "close"> = window): void {
  target.close();
}

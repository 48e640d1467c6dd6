/**
 * Does nothing: a web page has no system navigation bar to style.
 */
export function styleNavigationBar() {}

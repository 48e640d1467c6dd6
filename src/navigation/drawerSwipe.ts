// The network screen replaces every other one: no swipe opens the drawer there,
// whose conversations would lead back into the signed-in screens.
export const drawerSwipeEnabled = (segments: string[]) => segments[1] !== 'NetworkInfo';

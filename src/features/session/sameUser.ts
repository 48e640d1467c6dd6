import type { RootState } from '../../store';

/**
 * Taken when a road starts, asked when its answer comes: whether the user it was
 * for is still the one signed in. After a sign-out (or another account signed in)
 * the answer belongs to nobody here and changes nothing.
 */
export function sameUserLater(getState: () => RootState): () => boolean {
  const id = getState().userProfile.userProfile?.id;
  return () => getState().userProfile.userProfile?.id === id;
}

// Deletions the back ends may have made with their answer lost. Asked again,
// the back end's "not found" for something this app already asked to delete
// means it is gone: that deletion is done.
import { apiClient } from './apiClient';
import { statusOf } from './errors';

const asked = new Set<string>();

/** DELETE `url`; a repeat that finds nothing there counts as made. */
export async function deleteGone(url: string): Promise<{ data: unknown }> {
  const again = asked.has(url);
  asked.add(url);
  try {
    return await apiClient.delete(url);
  } catch (error) {
    if (again && statusOf(error) === 404) return { data: null };
    throw error;
  }
}

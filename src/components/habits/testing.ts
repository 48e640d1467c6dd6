import { initTexts } from '../../texts/i18n';
import { loadIconFonts } from '../ui/testing';

// English texts and every icon font the tracker and its editor draw.
export async function prepareHabitScreens() {
  await initTexts('en');
  await loadIconFonts();
}

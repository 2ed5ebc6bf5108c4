import { showNotice } from '@/core/notice';
import { shareSheet } from '@/platform/share';

import { experienceShareText } from './shareText';

/** Hands the experience's link to the share sheet; where there is none it is copied instead. */
export async function shareExperience(title: string): Promise<void> {
  try {
    const outcome = await shareSheet.share({ title: '', message: experienceShareText(title) });
    if (outcome === 'copied') showNotice('Link copied: paste it to share the experience');
  } catch {
    // Sharing is the guest's own business: a failed sheet changes nothing here.
  }
}

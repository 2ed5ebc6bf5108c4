import { showNotice } from '@/core/notice';
import { settings } from '@/core/settings';
import { showAlert } from '@/platform/alert';
import { shareSheet } from '@/platform/share';
import { alertLook } from '@/ui/theme';

export const INVITE_TEXT = 'Discover exciting experiences on Brevanto. Get the app here: ';

/** Hands the app invitation to the share sheet; a failing sheet says why in an alert. */
export async function inviteFriend(): Promise<void> {
  try {
    const outcome = await shareSheet.share({
      title: '',
      message: INVITE_TEXT + settings.inviteUrl,
    });
    // A browser without a share sheet copied the text instead.
    if (outcome === 'copied') showNotice('Invitation copied: paste it to share');
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    showAlert({
      message: message || 'The invitation could not be shared',
      buttons: [{ text: 'OK' }],
      look: alertLook,
    });
  }
}

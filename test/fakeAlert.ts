/* The system alert's fake, registered by setupPlatform.ts: what it showed. */
import type { AlertButton, ShowAlert } from '@/platform/alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export const shownAlerts: ShownAlert[] = [];

export const fakeAlert: ShowAlert = (title, message, buttons = []) => {
  shownAlerts.push({ title, message, buttons });
};

export function resetFakeAlert(): void {
  shownAlerts.length = 0;
}

import { lazyModule } from './lazyLoad';

import type { CalendarService } from './calendar';

// The file builder (and its validation library) is fetched only when a guest asks for a file.
const loadIcsFile = lazyModule(() => import('./icsFile'));

/** A browser has no calendar to write to: the event goes out as an .ics file to open there. */
export const calendar: CalendarService = {
  async addEvent(event) {
    const { icsText, icsFileName } = await loadIcsFile();
    const blob = new Blob([icsText(event)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = icsFileName(event.fileName);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // After the click has handed the file over.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'saved';
  },
};

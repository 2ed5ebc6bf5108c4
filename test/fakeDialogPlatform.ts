/* Fakes of the alert, back-key and calendar modules, registered by setupPlatform.ts. */
import type { AlertRequest, ShowAlert } from '@/platform/alert';
import type { OnBackKey } from '@/platform/backKey';
import type { CalendarEvent, CalendarOutcome, CalendarService } from '@/platform/calendar';

/** The dialogs shown, newest last; a test answers the open one with `press`. */
class FakeAlert {
  readonly shown: AlertRequest[] = [];
  private open: AlertRequest | undefined;

  show: ShowAlert = (request) => {
    this.shown.push(request);
    this.open = request;
  };

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  /** Presses a button of the open dialog by its text; the dialog closes first, as on a phone. */
  press(text: string): void {
    const button = this.open?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no open dialog has a button "${text}"`);
    this.open = undefined;
    button.onPress?.();
  }

  reset(): void {
    this.shown.length = 0;
    this.open = undefined;
  }
}
export const fakeAlert = new FakeAlert();

/** The back-key handlers registered, newest first in line, as the phone asks them. */
class FakeBackKey {
  private handlers: (() => boolean)[] = [];

  register: OnBackKey = (handler) => {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  };

  get registered(): number {
    return this.handlers.length;
  }

  /** Presses the key: true when a handler used it, false when it falls to the navigator. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }

  reset(): void {
    this.handlers = [];
  }
}
export const fakeBackKey = new FakeBackKey();

/** The guest's calendar: records each event it is given and ends as the test sets it. */
class FakeCalendar implements CalendarService {
  readonly events: CalendarEvent[] = [];
  /** What the next adds end in: an outcome, or a failure to reject with. */
  outcome: CalendarOutcome | Error = 'added';

  addEvent = async (event: CalendarEvent): Promise<CalendarOutcome> => {
    this.events.push(event);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  };

  reset(): void {
    this.events.length = 0;
    this.outcome = 'added';
  }
}

export const fakeCalendar = new FakeCalendar();

export function resetFakeDialogPlatform(): void {
  fakeAlert.reset();
  fakeBackKey.reset();
  fakeCalendar.reset();
}

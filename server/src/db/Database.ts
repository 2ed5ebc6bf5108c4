import { randomBytes } from 'node:crypto';

import { buildSeed } from './buildSeed';

import type { BookingRecord, DbState, ExperienceRecord, UserRecord } from './types';

/** The backend's whole state, in memory, rebuilt from the seed on start and on reset. */
export class Database {
  state: DbState;

  constructor(private readonly options: { scale: number; now?: () => Date }) {
    this.state = this.seed();
  }

  private seed(): DbState {
    return buildSeed({ now: this.options.now?.() ?? new Date(), scale: this.options.scale });
  }

  reset(): void {
    this.state = this.seed();
  }

  now(): Date {
    return this.options.now?.() ?? new Date();
  }

  experience(id: string): ExperienceRecord | undefined {
    return this.state.experiences.find((e) => e._id === id);
  }

  user(id: string): UserRecord | undefined {
    return this.state.users.get(id);
  }

  booking(id: string): BookingRecord | undefined {
    return this.state.bookings.find((b) => b._id === id);
  }

  startSession(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.state.sessions.set(token, userId);
    return token;
  }

  /** The signed-in user behind a raw Authorization value. */
  userByToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const userId = this.state.sessions.get(token);
    return userId ? this.user(userId) : undefined;
  }
}

import type { Clock } from '../clock';
import type { TimerHandle, Timers } from '../timers';

interface Scheduled {
  readonly at: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock and timers that only move when a test says so. */
export class FakeTime implements Clock, Timers {
  private nowMs: number;
  private scheduled: Scheduled[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.nowMs = startMs;
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  after(delayMs: number, callback: () => void): TimerHandle {
    const entry: Scheduled = { at: this.nowMs + delayMs, callback, cancelled: false };
    this.scheduled.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** Timers still waiting to fire. */
  get pendingTimers(): number {
    return this.scheduled.filter((s) => !s.cancelled).length;
  }

  /** Moves time on, firing due timers in order. */
  advance(ms: number): void {
    const until = this.nowMs + ms;
    for (;;) {
      const due = this.scheduled
        .filter((s) => !s.cancelled && s.at <= until)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.nowMs = due.at;
      due.cancelled = true;
      due.callback();
    }
    this.scheduled = this.scheduled.filter((s) => !s.cancelled);
    this.nowMs = until;
  }
}

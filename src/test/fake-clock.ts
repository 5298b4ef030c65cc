/*
 * Time stands still, by default at local noon, until a test moves it.
 */
import type { Clock } from '../platform/ports';

export class FakeClock implements Clock {
  constructor(public time: number = Date.parse('2026-12-22T12:00:00')) {}
  now(): number {
    return this.time;
  }
  set(iso: string): void {
    this.time = Date.parse(iso);
  }
}

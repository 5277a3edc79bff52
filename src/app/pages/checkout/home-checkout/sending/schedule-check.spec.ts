/*
 * Tries `scheduleStillOffered` with a fixed clock and fixed brand hours, so each verdict depends
 * on the scheduled text or the hours passed in.
 */
import { describe, expect, it } from 'vitest';
import { BrandHours } from 'app/components/order-for-later/order-for-later-rules';
import { scheduleStillOffered } from './schedule-check';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 28, 14, 0, 0);
const TAVOLUX: BrandHours = { PromiseMinutes: 30, StartTime: '10:00:00', EndTime: '22:00:00' };

// With 30 promised minutes, today starts at 2:00 PM + 30 = 2:30 PM and tomorrow at 10:00 + 30 =
// 10:30 AM. A time between slots, such as 7:45 PM, refuses too.
describe('a scheduled time when the order goes', () => {
  it.each([
    { scheduled: '12/29/2026 7:30 PM', offered: true },
    { scheduled: '2026-12-29 07:30:00 pm', offered: true },
    { scheduled: '12/28/2026 2:30 PM', offered: true },
    { scheduled: '12/28/2026 2:00 PM', offered: false },
    { scheduled: '12/27/2026 7:30 PM', offered: false },
    { scheduled: '12/29/2026 10:00 AM', offered: false },
    { scheduled: '12/29/2026 10:30 AM', offered: true },
    { scheduled: '12/29/2026 10:30 PM', offered: false },
    { scheduled: '12/29/2026 7:45 PM', offered: false },
    { scheduled: 'Mañana 7:30 PM', offered: false },
  ])('"$scheduled" at 2:00 PM on 12/28 is still offered: $offered', ({ scheduled, offered }) => {
    expect(scheduleStillOffered(scheduled, NOW, TAVOLUX)).toBe(offered);
  });

  it('refuses every time while the hours are unknown', () => {
    expect(scheduleStillOffered('12/29/2026 7:30 PM', NOW, null)).toBe(false);
  });

  it('refuses a time of a day whose hours have since been shortened', () => {
    // 9:30 PM fits a closing time of 22:00 but not one of 21:00.
    expect(scheduleStillOffered('12/29/2026 9:30 PM', NOW, { ...TAVOLUX, EndTime: '21:00:00' })).toBe(false);
  });
});

/*
 * Checks how dates are read and formatted, first in the test process and then in child processes
 * that run under other time zones. Expected values in the first group come mostly from the local
 * Date constructor, so they follow the zone of the machine, while texts with an offset are
 * compared through Date.UTC. In the second group a child prints its results as JSON for comparison
 * with fixed texts.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { capitalize } from './capitalize';
import { DatePipe, formatDate, parseServerDate, toIsoDate } from './dates';

describe('date format', () => {
  const d = new Date(2019, 2, 5, 14, 30, 7);

  it.each([
    ['dd/MM/yyyy', '05/03/2019'],
    ['dd/MM/yy', '05/03/19'],
    ['dd/MM', '05/03'],
    ['dd/MM/yyyy HH:mm', '05/03/2019 14:30'],
    ['yyyy-MM-dd', '2019-03-05'],
    ['MMM/yyyy', 'mar/2019'],
  ])('pattern %j gives %j', (pattern, shown) => {
    expect(formatDate(d, pattern)).toBe(shown);
    expect(new DatePipe().transform(d, pattern)).toBe(shown);
  });

  // The short month name comes out in lower case without its dot, and capitalize raises only the
  // first character, so "jan/2019" becomes "Jan/2019".
  it('"MMM/yyyy" followed by capitalize gives the month label of the chart', () => {
    expect([0, 1, 4, 8, 11].map((m) => capitalize(formatDate(new Date(2019, m, 1), 'MMM/yyyy')))).toEqual([
      'Jan/2019',
      'Fev/2019',
      'Mai/2019',
      'Set/2019',
      'Dez/2019',
    ]);
  });

  it('hours run 00 to 23', () => {
    expect(formatDate(new Date(2019, 2, 5, 0, 5), 'HH:mm')).toBe('00:05');
    expect(formatDate(new Date(2019, 2, 5, 23, 59), 'HH:mm')).toBe('23:59');
  });

  // "2019-02-29" and "2019-13-01" have the right shape but fail the calendar check; "05/03/2019"
  // matches neither accepted shape.
  it.each([null, undefined, '', 'abc', '2019-02-29', '2019-13-01', '05/03/2019', NaN, new Date(NaN)])(
    '%j gives the empty text',
    (value) => {
      expect(formatDate(value as never, 'dd/MM/yyyy')).toBe('');
    },
  );

  it('reads server texts without offset as local dates and times', () => {
    expect(parseServerDate('2019-03-05')).toEqual(new Date(2019, 2, 5));
    expect(parseServerDate('2019-03-05T14:30:00')).toEqual(new Date(2019, 2, 5, 14, 30));
    expect(parseServerDate('2019-03-05 14:30:00.250')).toEqual(new Date(2019, 2, 5, 14, 30, 0, 250));
    expect(parseServerDate('2020-02-29')).toEqual(new Date(2020, 1, 29));
  });

  it('reads a text with an offset as an instant', () => {
    expect(parseServerDate('2019-03-05T14:30:00Z')?.getTime()).toBe(Date.UTC(2019, 2, 5, 14, 30));
    // 14:30 at -03:00 is 17:30 UTC, and the fraction ".5" is padded to ".500", hence 500 ms.
    expect(parseServerDate('2019-03-05T14:30:00.5-03:00')?.getTime()).toBe(
      Date.UTC(2019, 2, 5, 17, 30, 0, 500),
    );
    expect(parseServerDate('2019-03-05T14:30:00+0900')?.getTime()).toBe(Date.UTC(2019, 2, 5, 5, 30));
  });

  it('a date-only text shows as the date it reads as, every day of a leap year and the next', () => {
    const patterns = ['dd/MM/yyyy', 'dd/MM/yy', 'MMM/yyyy', "'dia' dd"];
    const erradas: string[] = [];
    // The text takes the short path that copies its own digits while the Date goes through Intl,
    // so both paths must agree on 366 + 365 = 731 days in four patterns.
    for (let d = new Date(2020, 0, 1); d.getFullYear() < 2022; d.setDate(d.getDate() + 1)) {
      const texto = toIsoDate(d);
      for (const p of patterns)
        if (formatDate(texto, p) !== formatDate(new Date(d), p)) erradas.push(`${texto} ${p}`);
    }
    expect(erradas).toEqual([]);
    expect(formatDate('0999-03-05', 'dd/MM/yyyy')).toBe('05/03/0999');
  });

  it('toIsoDate gives the local calendar date, and the empty text for an invalid date', () => {
    expect(toIsoDate(new Date(2019, 2, 5, 23, 59))).toBe('2019-03-05');
    expect(toIsoDate(new Date(2019, 11, 31, 0, 0))).toBe('2019-12-31');
    expect(toIsoDate(new Date(NaN))).toBe('');
  });
});

// The device's time zone is fixed per process, so each zone runs in a child process.
describe('a date without time of day shows as that same day in every time zone', () => {
  const run = promisify(execFile);
  // An absolute URL, because a relative import in code passed with -e would resolve from the
  // working directory.
  const module = new URL('./dates.ts', import.meta.url).href;
  const script = `
    import { formatDate, parseServerDate, toIsoDate } from ${JSON.stringify(module)};
    const out = {
      offset: new Date(2019, 0, 15).getTimezoneOffset(),
      dateOnly: formatDate('2019-03-05', 'dd/MM/yyyy'),
      midnight: formatDate('2019-03-05T00:00:00', 'dd/MM/yyyy'),
      roundTrip: toIsoDate(parseServerDate('2019-03-05')),
      firstOfMonth: formatDate('2019-01-01', 'MMM/yyyy'),
      dstGap: formatDate('2018-11-04', 'dd/MM/yyyy'),
      wallClock: formatDate('2019-03-05T14:30:00', 'dd/MM/yyyy HH:mm'),
      instant: formatDate('2019-03-05T02:00:00Z', 'dd/MM/yyyy HH:mm'),
    };
    process.stdout.write(JSON.stringify(out));
  `;

  // Offsets are minutes to add to local time to reach UTC, so zones to the west are positive. The
  // instant is 02:00 UTC on 5 March: São Paulo is back at UTC-3 by then, which gives 23:00 of the
  // day before although its January offset is 120.
  it.each([
    // São Paulo still kept summer time in January 2019; its 2018 change skipped the midnight of 4 November.
    ['America/Sao_Paulo', 120, '04/03/2019 23:00'],
    ['Pacific/Honolulu', 600, '04/03/2019 16:00'],
    ['Asia/Tokyo', -540, '05/03/2019 11:00'],
    ['Pacific/Kiritimati', -840, '05/03/2019 16:00'],
  ])('%s', async (tz, offset, instant) => {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: tz },
    });
    // Only the offset and the instant vary by zone; the offset also proves that TZ took effect in
    // the child.
    expect(JSON.parse(stdout)).toEqual({
      offset,
      dateOnly: '05/03/2019',
      midnight: '05/03/2019',
      roundTrip: '2019-03-05',
      firstOfMonth: 'jan/2019',
      dstGap: '04/11/2018',
      wallClock: '05/03/2019 14:30',
      instant,
    });
  });
});

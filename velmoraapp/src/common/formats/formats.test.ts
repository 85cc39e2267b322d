/*
 * Pins the exact output of the formatters in this folder, largely through tables that pair an
 * input with its expected text in Russian and English. The date tests share one fixed moment,
 * value, which is the date to write in some tests and now in others, and ago derives earlier
 * moments from it, so their results do not depend on the device clock. Later groups pass
 * durations, sizes, distances, phone numbers, colours and sign-in methods straight to their
 * functions.
 */
import { AuthenticateMethod, DateTime, Duration } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../localization/app_localizations_en.ts';
import { AppLocalizationsRu, AppLocalizationsRuAlt } from '../localization/app_localizations_ru.ts';
import { Distance } from '../location/distance.ts';
import { getTitle } from './authenticate_method_extension.ts';
import { endOfDay, startOfDay } from './date_time_extensions.ts';
import {
  toDurationDateString,
  toFormatHumanDateTimeString,
  toFullDateFormatString,
  toHHMMSSString,
  toHMSString,
  toHMString,
  toHumanReadableDataSize,
  toHumanString as durationToHumanString,
  toShortFormat2String,
  toShortFormatString,
  toShortFullDateFormatString,
  toShortHHMMSSString,
  toVerboseDateString,
  toWatermarkString,
} from './date_time_ui_format_extensions.ts';
import { toHumanString, toHumanStringInKM, toShortHumanString } from './number_ui_format_extensions.ts';
import { relativeTimePhrase } from './relative_time.ts';
import { tryParseHex } from './string_color_extension.ts';
import {
  formatWithPhoneMask,
  isPhoneComplete,
  tryFixAndFormatPhoneNumber,
  tryFixIncompletePhoneNumber,
  tryFixPhoneNumber,
} from './string_phone_extension.ts';

/**
 * The date functions take the language code and the texts as separate arguments, so a check has to
 * pass a matching pair.
 */
const ru = new AppLocalizationsRu();
const en = new AppLocalizationsEn();
/** Monday 5 February 2024, 14:05:09. */
const value = DateTime.local(2024, 2, 5, 14, 5, 9);
/**
 * The parts add up before they are subtracted: 59 minutes and 59 seconds give a moment one second
 * short of an hour before value.
 */
const ago = (units: Parameters<typeof Duration.of>[0]) => value.subtract(Duration.of(units));

describe('date-time formats', () => {
  it.each([
    ['ru', '5 февр. 2024', '5 февраля 2024', '05.02.2024', 'Пн, 5 февраля 2024'],
    ['en', '5 Feb 2024', '5 February 2024', '05.02.2024', 'Mon, 5 February 2024'],
    // A language the client has no texts in keeps its own month names; an unknown one is Russian.
    ['de', '5 февр. 2024', '5 февраля 2024', '05.02.2024', 'Пн, 5 февраля 2024'],
  ])('%s: the dates', (language, short, full, numeric, withWeekday) => {
    // The genitive "февраля" depends on monthName asking the platform for the day together with
    // the month. The capital in "Пн" comes from toShortFormat2String, which raises the first
    // letter of the finished string.
    expect([
      toShortFullDateFormatString(value, language),
      toFullDateFormatString(value, language),
      toShortFormatString(value),
      toShortFormat2String(value, language),
    ]).toEqual([short, full, numeric, withWeekday]);
  });

  it('writes times and the watermark without a language', () => {
    expect([toHMString(value), toHMSString(value), toWatermarkString(value)]).toEqual([
      '14:05',
      '14:05:09',
      '05 02 2024 14:05',
    ]);
  });

  // Now is value, 5 February 14:05:09, in these rows. Only calendar dates count: midnight of the
  // 6th is less than ten hours away and is already tomorrow, while the same date a year earlier is
  // 365 days off and is written in full.
  it.each([
    ['earlier today', DateTime.local(2024, 2, 5, 0, 0), 'сегодня', 'today'],
    ['later today', DateTime.local(2024, 2, 5, 23, 59, 59), 'сегодня', 'today'],
    ['tomorrow at midnight', DateTime.local(2024, 2, 6), 'завтра', 'tomorrow'],
    ['yesterday at 23:59', DateTime.local(2024, 2, 4, 23, 59), 'вчера', 'yesterday'],
    ['the day after tomorrow', DateTime.local(2024, 2, 7, 9), '7 февраля 2024', '7 February 2024'],
    ['a year ago today', DateTime.local(2023, 2, 5, 14), '5 февраля 2023', '5 February 2023'],
  ])('toVerboseDateString: %s', (_case, date, russian, english) => {
    expect(toVerboseDateString(date, 'ru', ru, value)).toBe(russian);
    expect(toVerboseDateString(date, 'en', en, value)).toBe(english);
  });

  it('toVerboseDateString counts calendar days across a month and a year', () => {
    // Half past midnight makes the gap to 31 December 23:00 only 90 minutes, yet the day numbers
    // differ by one, so the result is yesterday.
    const newYear = DateTime.local(2024, 1, 1, 0, 30);
    expect(toVerboseDateString(DateTime.local(2023, 12, 31, 23), 'ru', ru, newYear)).toBe('вчера');
    expect(toVerboseDateString(DateTime.local(2024, 3, 1), 'en', en, DateTime.local(2024, 2, 29, 22))).toBe(
      'tomorrow',
    );
  });

  // The tests run in Moscow (+3 h): from 00:00 to 03:00 the local date is a day ahead of UTC's.
  // Screens hand in the clock's UTC now or a local one; either must name the same day.
  const at = (hour: number, minute: number) => DateTime.local(2024, 2, 5, hour, minute);
  // The first column only labels the row. At 00:30 local the UTC now is 21:30 on 4 February;
  // comparing its fields with a local date of the 5th would give tomorrow, so nowAlongside has to
  // convert it first.
  it.each([
    ['23:30', at(23, 30), at(23, 10), 'сегодня', 'today'],
    ['23:30', at(23, 30), DateTime.local(2024, 2, 6, 0, 15), 'завтра', 'tomorrow'],
    ['00:30', at(0, 30), at(0, 10), 'сегодня', 'today'],
    ['00:30', at(0, 30), DateTime.local(2024, 2, 4, 23, 50), 'вчера', 'yesterday'],
    ['00:30', at(0, 30), DateTime.local(2024, 2, 6, 9), 'завтра', 'tomorrow'],
    ['03:30', at(3, 30), at(2, 37), 'сегодня', 'today'],
    ['03:30', at(3, 30), DateTime.local(2024, 2, 4, 2, 12), 'вчера', 'yesterday'],
  ])('toVerboseDateString at %s local, with a local or a UTC now', (_now, now, date, russian, english) => {
    // The last check compares two results with each other, not with the english column, because a
    // UTC value may fall on another date: 02:37 local is 23:37 UTC on 4 February, which reads as
    // yesterday against a now of 00:30 UTC.
    for (const given of [now, now.toUtc()]) {
      expect(toVerboseDateString(date, 'ru', ru, given)).toBe(russian);
      expect(toVerboseDateString(date, 'en', en, given)).toBe(english);
    }
    // A value kept in UTC is compared with the UTC date of the same now.
    expect(toVerboseDateString(date.toUtc(), 'en', en, now)).toBe(
      toVerboseDateString(date.toUtc(), 'en', en, now.toUtc()),
    );
  });

  it('toFormatHumanDateTimeString after local midnight reads a moment ago with a UTC now', () => {
    // In UTC this now is 21:30 on the 4th. Without the conversion its day would differ from the
    // value's 5, and the full date would replace the relative phrase.
    const now = at(0, 30);
    const date = at(0, 25);
    expect(toFormatHumanDateTimeString(date, 'ru', now.toUtc())).toBe('5 минут назад');
    expect(toFormatHumanDateTimeString(date, 'en', now.toUtc())).toBe('5 minutes ago');
  });

  // Units are cut off, not rounded, so 59 minutes 59 seconds stays at 59 minutes. At 24 hours the
  // count ends and the short date takes over.
  it.each([
    [ago({ seconds: 59 }), '59 сек. назад', '59 seconds ago'],
    [ago({ seconds: 60 }), '1 мин. назад', '1 minutes ago'],
    [ago({ minutes: 59, seconds: 59 }), '59 мин. назад', '59 minutes ago'],
    [ago({ minutes: 60 }), '1 час. назад', '1 hours ago'],
    [ago({ hours: 23, minutes: 59 }), '23 час. назад', '23 hours ago'],
    [ago({ hours: 24 }), 'Вс, 4 февраля 2024', 'Sun, 4 February 2024'],
    // A stamp ahead of the clock reads as just now, never as a negative count.
    [value.add(Duration.of({ minutes: 5 })), '0 сек. назад', '0 seconds ago'],
  ])('toDurationDateString of %s', (date, russian, english) => {
    expect(toDurationDateString(date, 'ru', ru, value)).toBe(russian);
    expect(toDurationDateString(date, 'en', en, value)).toBe(english);
  });

  // Yesterday is only 24 hours old but has another day of the month, so it is written in full. The
  // month-old row is 31 days back and shares the 5th. The capitals are added by
  // toFormatHumanDateTimeString; relativeTimePhrase returns lower case.
  it.each([
    ['five minutes ago', ago({ minutes: 5 }), '5 минут назад', '5 minutes ago'],
    // Only the day of the month is compared: a month ago is still a relative phrase.
    ['one month ago', DateTime.local(2024, 1, 5, 14, 5, 9), 'Месяц назад', 'About a month ago'],
    [
      'yesterday',
      ago({ days: 1 }),
      'Воскресенье, 4 февраля 2024 в 14:05',
      'Sunday, 4 February 2024 at 14:05',
    ],
  ])('toFormatHumanDateTimeString: %s', (_case, date, russian, english) => {
    expect(toFormatHumanDateTimeString(date, 'ru', value)).toBe(russian);
    expect(toFormatHumanDateTimeString(date, 'en', value)).toBe(english);
  });

  // These rows cover each range and the Russian plural forms. 30 hours is still one day, 100 days
  // divided by 30 is 3.33 and gives 3 months, and 2000 days is 5.48 years and gives 5.
  it.each([
    [{ seconds: 30 }, 'минуту назад', 'a moment ago'],
    [{ seconds: 60 }, 'минуту назад', 'a minute ago'],
    [{ minutes: 21 }, '21 минуту назад', '21 minutes ago'],
    [{ minutes: 22 }, '22 минуты назад', '22 minutes ago'],
    [{ minutes: 44, seconds: 29 }, '44 минуты назад', '44 minutes ago'],
    [{ minutes: 60 }, 'час назад', 'about an hour ago'],
    [{ hours: 3 }, '3 часа назад', '3 hours ago'],
    [{ hours: 30 }, 'день назад', 'a day ago'],
    [{ days: 11 }, '11 дней назад', '11 days ago'],
    [{ days: 45 }, 'месяц назад', 'about a month ago'],
    [{ days: 100 }, '3 месяца назад', '3 months ago'],
    [{ days: 400 }, 'год назад', 'about a year ago'],
    [{ days: 800 }, '2 года назад', '2 years ago'],
    [{ days: 2000 }, '5 лет назад', '5 years ago'],
  ])('the relative phrase of %o', (units, russian, english) => {
    expect(relativeTimePhrase(ago(units), value, 'ru')).toBe(russian);
    expect(relativeTimePhrase(ago(units), value, 'en')).toBe(english);
  });

  it('bounds a day at midnight and at its last microsecond', () => {
    expect(startOfDay(value).toIso8601String()).toBe('2024-02-05T00:00:00.000');
    expect(endOfDay(value).toIso8601String()).toBe('2024-02-05T23:59:59.999999');
    // A moment within the last second of the day still lies inside it.
    expect(DateTime.local(2024, 2, 5, 23, 59, 59, 500).isAfter(endOfDay(value))).toBe(false);
    // The next midnight is one microsecond past the end, so neighbouring days share no moment.
    expect(DateTime.local(2024, 2, 6).isAfter(endOfDay(value))).toBe(true);
  });
});

describe('duration and data size formats', () => {
  // The short form differs only below one hour, where it drops the hours. For 3725 seconds there
  // is 1 hour, 62 minutes modulo 60 leaves 2, and 5 seconds remain.
  it.each([
    [{}, '00:00:00', '00:00'],
    [{ seconds: 59 }, '00:00:59', '00:59'],
    [{ seconds: 65 }, '00:01:05', '01:05'],
    [{ seconds: 3725 }, '01:02:05', '01:02:05'],
    [{ hours: 24 }, '01:00:00:00', '01:00:00:00'],
    [{ days: 1, hours: 2, minutes: 3, seconds: 4 }, '01:02:03:04', '01:02:03:04'],
  ])('%o is %s, short %s', (units, full, short) => {
    expect([toHHMMSSString(Duration.of(units)), toShortHHMMSSString(Duration.of(units))]).toEqual([
      full,
      short,
    ]);
  });

  // From 3600 seconds on the odd seconds go first: 7530 becomes 7500, hence 2 hours 5 minutes.
  // Eight days split into one week and one day. An empty duration has no positive unit and falls
  // back to zero seconds.
  it.each([
    [{ hours: 2, minutes: 5, seconds: 30 }, '2ч, 5м', '2h, 5min'],
    [{ minutes: 5, seconds: 3 }, '5м, 3c', '5min, 3s'],
    [{ minutes: 1 }, '1м', '1min'],
    [{ seconds: 45 }, '45 секунд', '45 seconds'],
    [{ seconds: 22 }, '22 секунды', '22 seconds'],
    [{ seconds: 1 }, '1 секунда', '1 second'],
    [{}, '0 секунд', '0 seconds'],
    [{ days: 8 }, '1нед, 1д', '1w, 1d'],
  ])('toHumanString of %o', (units, russian, english) => {
    expect(durationToHumanString(Duration.of(units), 'ru')).toBe(russian);
    expect(durationToHumanString(Duration.of(units), 'en')).toBe(english);
    // A language without words of its own takes the Russian ones.
    expect(durationToHumanString(Duration.of(units), 'de')).toBe(russian);
  });

  // The unit is chosen before rounding, so 999,999 bytes stay in the first step and round up to
  // 1000 there. 2.5e18 reaches the last prefix and rounds to 3.
  it.each([
    [0, '0 Б'],
    [999, '999 Б'],
    [1000, '1 Кбайт'],
    [1500, '2 Кбайт'],
    [999_999, '1000 Кбайт'],
    [5_000_000, '5 Мбайт'],
    [1e9, '1 Гбайт'],
    [2.5e18, '3 Эбайт'],
  ])('%d bytes are %s', (bytes, text) => {
    expect(toHumanReadableDataSize(bytes)).toBe(text);
  });
});

describe('distance formats', () => {
  // Metres are cut, tenths of a kilometre are rounded: 999 mm is 0 m, 1949 m gives tenth 9, and
  // 1950 m gives tenth 10, which is carried to 2.0. The bare "0" needs zero whole metres; 40 m is
  // "0.0".
  it.each([
    [Distance.empty, '0м', '0м', '0'],
    [Distance.ofMeters(0), '0м', '0м', '0'],
    [Distance.ofMillimeters(999), '0м', '0м', '0'],
    [Distance.ofMeters(40), '40м', '40м', '0.0'],
    [Distance.ofMeters(350), '350м', '350м', '0.4'],
    [Distance.ofMeters(960), '960м', '960м', '1.0'],
    [Distance.ofMeters(999), '999м', '999м', '1.0'],
    [Distance.ofMeters(1020), '1.0км', '1км 20м', '1.0'],
    [Distance.ofMeters(1250), '1.3км', '1км 250м', '1.3'],
    [Distance.ofMeters(1949), '1.9км', '1км 949м', '1.9'],
    [Distance.ofMeters(1950), '2.0км', '1км 950м', '2.0'],
    [Distance.ofMeters(1960), '2.0км', '1км 960м', '2.0'],
    [Distance.ofMeters(2000), '2км', '2км', '2.0'],
    [Distance.ofMeters(12_345), '12.3км', '12км 345м', '12.3'],
  ])('%s: %s, %s, %s', (distance, short, long, kilometers) => {
    expect([toShortHumanString(distance), toHumanString(distance), toHumanStringInKM(distance)]).toEqual([
      short,
      long,
      kilometers,
    ]);
  });

  it('builds a distance from whole metres and subtracts to a measured one', () => {
    expect(Distance.ofMeters(1234.6).millimeters).toBe(1_235_000);
    // An empty distance prints like zero metres but is a state of its own: subtracting it yields a
    // measured distance, and it does not equal a measured zero.
    const difference = Distance.ofMeters(1234.6).subtract(Distance.empty);
    expect([difference.isEmpty, difference.millimeters]).toEqual([false, 1_235_000]);
    expect(Distance.empty.equals(Distance.ofMeters(0))).toBe(false);
  });
});

describe('phone formats', () => {
  it.each([
    ['8 (999) 123-45-67', '+79991234567'],
    ['+7 999 123 45 67', '+79991234567'],
    ['79991234567', '+79991234567'],
    // Anything else comes back as it was, spaces and brackets included.
    ['(999) 123-45-67', '(999) 123-45-67'],
    ['59991234567', '59991234567'],
    ['', ''],
  ])('tryFixPhoneNumber("%s") is "%s"', (text, fixed) => {
    expect(tryFixPhoneNumber(text)).toBe(fixed);
  });

  // The grouping depends on the length: ten digits starting with 7 end in "123-45-6", eleven in
  // "123-4567", and further digits are kept at the end. A single digit stays bare.
  it.each([
    ['', ''],
    ['+', '+'],
    ['7', '7'],
    ['79', '+7 (9'],
    ['+7999', '+7 (999)'],
    ['89991', '+7 (999) 1'],
    ['+7999123456', '+7 (999) 123-45-6'],
    ['+79991234567', '+7 (999) 123-4567'],
    ['+7999123456789', '+7 (999) 123-456789'],
    ['1234567890', '12 (345) 678-90'],
  ])('tryFixIncompletePhoneNumber("%s") is "%s"', (text, masked) => {
    expect(tryFixIncompletePhoneNumber(text)).toBe(masked);
  });

  // A number that can be completed is written with spaces; a shorter one falls back to the
  // bracketed form.
  it.each([
    ['+79991234567', '+7 999 123 45 67'],
    ['8 (999) 123-45-67', '+7 999 123 45 67'],
    ['+7999123', '+7 (999) 123'],
    ['', ''],
  ])('tryFixAndFormatPhoneNumber("%s") is "%s"', (text, formatted) => {
    expect(tryFixAndFormatPhoneNumber(text)).toBe(formatted);
  });

  // The mask drops a twelfth digit from the text, but isPhoneComplete still counts it, so a
  // full-looking result does not prove that the input was complete.
  it.each([
    ['', '', false],
    ['7', '+7', false],
    ['7999', '+7 999', false],
    ['+7 9991234', '+7 999 123 4', false],
    ['79991234567', '+7 999 123 45 67', true],
    ['799912345678', '+7 999 123 45 67', false],
  ])('the mask lays "%s" as "%s"', (text, masked, complete) => {
    expect([formatWithPhoneMask(text), isPhoneComplete(text)]).toEqual([masked, complete]);
  });
});

describe('tryParseHex', () => {
  // Six digits get an opaque ff in front, while eight bring their own alpha first. Leading # signs
  // are ignored, even two; a blank inside, a non-hex letter, empty text or seventeen digits give
  // undefined.
  it.each([
    ['#1E90FF', 0xff1e90ff],
    ['1e90ff', 0xff1e90ff],
    ['#80FF0000', 0x80ff0000],
    ['##00FF00', 0xff00ff00],
    ['', undefined],
    ['#GG0000', undefined],
    ['#1E 90FF', undefined],
    ['#1234567890ABCDEF0', undefined],
  ])('"%s" is %s', (text, color) => {
    expect(tryParseHex(text)).toBe(color);
  });
});

describe('getTitle', () => {
  // The last three methods have no case in getTitle and share the general caption.
  it.each([
    [
      AuthenticateMethod.sms,
      'Войти по номеру телефона',
      'ВОЙТИ ПО НОМЕРУ ТЕЛЕФОНА',
      'Log in with phone number',
    ],
    [
      AuthenticateMethod.loginPassword,
      'Войти по учётной записи',
      'ВОЙТИ ПО УЧЕТНОЙ ЗАПИСИ',
      'Log in with an account',
    ],
    [AuthenticateMethod.pinCode, 'Войти по PIN', 'ВОЙТИ ПО PIN', 'Log in with PIN'],
    [AuthenticateMethod.webSso, 'Войти по Ранво ID', 'Войти по Ранво ID', 'Log in with Ранво ID'],
    [AuthenticateMethod.undefined, 'Войти', 'ВОЙТИ', 'Log in'],
    [AuthenticateMethod.http, 'Войти', 'ВОЙТИ', 'Log in'],
    [AuthenticateMethod.localAuth, 'Войти', 'ВОЙТИ', 'Log in'],
  ])('%s', (method, russian, alternative, english) => {
    expect([
      getTitle(method, ru),
      getTitle(method, new AppLocalizationsRuAlt()),
      getTitle(method, en),
    ]).toEqual([russian, alternative, english]);
  });
});

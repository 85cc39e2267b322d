/*
 * Checks the three functions that word a check-in row: its title, its time and its place. Each
 * table pairs inputs with the exact string expected, so spacing, separators and capitals count as
 * much as the words. The times are compared with a fixed moment, which keeps the results the same
 * on whatever day the tests run.
 */
import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import { AppLocalizationsEn } from '../../../common/localization/app_localizations_en.ts';
import { AppLocalizationsRu } from '../../../common/localization/app_localizations_ru.ts';
import { ViewCheckinHistoryType } from '../../../domain/blocs/checkins_history/view_checkin_history.ts';
import { checkinPlaceLine, checkinTimeLine, checkinTypeTitle } from './checkin_history_lines.ts';

const ru = new AppLocalizationsRu();
const en = new AppLocalizationsEn();
const { onCurrentLocation, onObject, onTask } = ViewCheckinHistoryType;

describe('the check-in lines', () => {
  // At the current location the title argument is ignored, so "склад" does not appear. An empty
  // title has no first letter to raise and simply leaves "Object: " with its trailing space.
  it.each([
    [onCurrentLocation, 'склад', ru, 'По местоположению'],
    [onObject, 'склад №3', ru, 'Объект: Склад №3'],
    [onTask, 'ремонт', en, 'Task: Ремонт'],
    [onObject, '', en, 'Object: '],
  ])('titles %s "%s" as "%s"', (type, title, texts, expected) => {
    expect(checkinTypeTitle(type, title, texts)).toBe(expected);
  });

  it('refuses the undefined type', () => {
    expect(() => checkinTypeTitle(ViewCheckinHistoryType.undefined, '', ru)).toThrow(
      'Unsupported check-in type',
    );
  });

  it.each([
    [DateTime.local(2026, 3, 9, 18, 5), ru, 'Вчера, 18:05'],
    [DateTime.local(2026, 3, 10, 7, 30), en, 'Today, 07:30'],
  ])('tells %s as "%s"', (dateTime, texts, expected) => {
    // With now fixed at noon on 10 March, 18:05 on the 9th falls on the day before, and 07:30 on
    // the 10th is the same day.
    expect(checkinTimeLine(dateTime, texts, DateTime.local(2026, 3, 10, 12))).toBe(expected);
  });

  it.each([
    [Distance.ofMeters(350), 'ул. Ленина, 1', '350м · ул. Ленина, 1'],
    [Distance.ofMeters(350), '', '350м'],
    [Distance.empty, 'ул. Ленина, 1', 'ул. Ленина, 1'],
    [Distance.empty, '', ''],
  ])('joins %s and "%s"', (distance, address, expected) => {
    expect(checkinPlaceLine(distance, address)).toBe(expected);
  });
});

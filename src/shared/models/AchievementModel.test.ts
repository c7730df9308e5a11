/*
 * Checks which key supplies an achievement's target, which defaults fill the gaps and which JSON
 * kinds are refused. Rows of the first table read successfully; those of the second must throw.
 */
import type { JsonObject } from '@/core/utils/json';
import { AchievementModel } from './AchievementModel';

describe('AchievementModel.fromJson', () => {
  it.each<[JsonObject, JsonObject]>([
    [
      { name: 'Well', target_amount: 50000 },
      { name: 'Well', description: null, targetAmount: 50000 },
    ],
    [{ target_amount: null, target: 1200 }, { targetAmount: 1200 }],
    [{}, { name: '', targetAmount: 0 }],
    [{ target_amount: 10, target: 'x' }, { targetAmount: 10 }],
    [{ id: 3, icon: 'star', created_at: 'not a date' }, { name: '' }],
    // JSON's 1e400 decodes to Infinity: no target to show.
    [{ target_amount: Infinity }, { targetAmount: 0 }],
  ])('%p reads %p', (json, expected) => {
    // `toMatchObject` compares only the listed keys, so the row expecting `{ name: '' }` says
    // nothing about its target.
    expect(AchievementModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['a text target even beside a numeric fallback', { target_amount: '5000', target: 5000 }],
    ['a text target fallback', { target: '5000' }],
    ['a text id, though the id is not kept', { id: '3' }],
    ['a number as the icon', { icon: 1 }],
    ['a number as the description', { description: 2 }],
  ])('fails on %s', (_label, json) => {
    // The error type is part of the contract: a wrong JSON kind is a `TypeError`, never a silent
    // default.
    expect(() => AchievementModel.fromJson(json)).toThrow(TypeError);
  });
});

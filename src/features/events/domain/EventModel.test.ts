/*
 * Pins how an event is read from JSON and what its getters derive from it. Numbers are read
 * leniently, from text too, while a text field holding another type fails the whole event. The
 * expected values also fix the limits of the progress share and the status names each getter
 * accepts.
 */
import type { JsonObject } from '@/core/utils/json';
import { AppConfig } from '@/core/config/AppConfig';

import { EventModel } from './EventModel';

afterEach(() => {
  // The slug is static and shared, so it is cleared to keep one test's banner address out of the
  // next.
  AppConfig.currentSlug = null;
});

describe('EventModel.fromJson', () => {
  it('reads texts of numbers and fills the defaults', () => {
    // 1250 collected of 5000 gives the expected progress of 0.25.
    const event = EventModel.fromJson({ id: '17', target_amount: '5000', collected_amount: 1250 });
    expect(event).toMatchObject({
      id: 17,
      name: '',
      description: '',
      targetAmount: 5000,
      collectedAmount: 1250,
      startDate: '',
      endDate: '',
      status: 'upcoming',
      bannerImageUrl: null,
      createdAt: null,
      progressPercent: 0.25,
      isUpcoming: true,
    });
  });

  it.each<[number, number, number]>([
    [7000, 5000, 1],
    [100, 0, 0],
    [100, -5, 0],
    [-100, 500, 0],
    [2500, 5000, 0.5],
  ])('collected %p of %p gives progress %p', (collected, target, progress) => {
    // 7000 of 5000 would be 1.4 and is cut to 1; -100 of 500 is raised to 0. A target of 0 or -5
    // gives 0 without dividing.
    const event = EventModel.fromJson({ collected_amount: collected, target_amount: target });
    expect(event.progressPercent).toBe(progress);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['ACTIVE', true, false, false],
    ['Current', true, false, false],
    ['Finished', false, false, true],
    ['upcoming', false, true, false],
    ['archived', false, false, false],
    [' current', false, false, false],
  ])('status %p: current %p, upcoming %p, finished %p', (status, current, upcoming, finished) => {
    // Case is ignored but spaces are not trimmed, so " current" matches no getter, and neither
    // does "archived".
    const event = EventModel.fromJson({ status });
    expect([event.isCurrent, event.isUpcoming, event.isFinished]).toEqual([
      current,
      upcoming,
      finished,
    ]);
    expect(event.status).toBe(status);
  });

  it.each<[JsonObject, string | null]>([
    [{ banner_image_url: '', banner_image: 'events/b.png' }, null],
    [{ banner_image: 'events/b.png' }, 'https://hope.mirovane.app/storage/events/b.png'],
    [{ banner_image_url: 'https://cdn.example/b.png' }, 'https://cdn.example/b.png'],
  ])('%p has the banner %p', (json, banner) => {
    // Must be set before parsing: the address of a relative banner path is built with the slug
    // inside fromJson, not when the getter is read.
    AppConfig.currentSlug = 'hope';
    expect(EventModel.fromJson(json).bannerImageUrl).toBe(banner);
  });

  it('gives id 0 for a text that is no number', () => {
    expect(EventModel.fromJson({ id: 'abc' }).id).toBe(0);
  });

  it.each<[string, JsonObject]>([
    ['a number as the name', { name: 5 }],
    ['a list as the status', { status: [] }],
    ['an object as the start date', { start_date: {} }],
    ['a number as the banner', { banner_image: 1 }],
    ['a number as the creation time', { created_at: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => EventModel.fromJson(json)).toThrow(TypeError);
  });
});

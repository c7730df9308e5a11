/**
 * @jest-environment jsdom
 */
import React from 'react';

import { changeState } from './backgroundChange.web';

// Which changes are drawn in the background: those that no act of the reader made.
describe('a change of state on the web', () => {
  // The spy calls through to React, so a change handed to a transition still runs and `ran` can
  // turn true.
  const transitions = jest.spyOn(React, 'startTransition');
  // Clears the recorded calls but keeps the spy; otherwise one background row would make the later
  // rows look like background changes too.
  afterEach(() => transitions.mockClear());

  function changeDuring(event: Event | null): { ran: boolean; inBackground: boolean } {
    let ran = false;
    const change = () => changeState(() => (ran = true));
    if (event === null) {
      change();
    } else {
      // `window.event` is set only while a listener runs, so the change is made inside one.
      // Dispatch is synchronous, so both results are settled on return.
      const target = document.createElement('div');
      target.addEventListener(event.type, change);
      target.dispatchEvent(event);
    }
    return { ran, inBackground: transitions.mock.calls.length > 0 };
  }

  // The click, key, focus and typing rows pass as UIEvents; 'change' is a plain Event here and
  // passes by its name.
  it.each<[string, Event | null, boolean]>([
    ['an answer or a timer (no event)', null, true],
    ["a request's end", new Event('loadend'), true],
    ['a message', new Event('message'), true],
    ['a click', new MouseEvent('click'), false],
    ['a key', new KeyboardEvent('keydown'), false],
    ['a focus change', new FocusEvent('focusin'), false],
    ['typing', new InputEvent('input'), false],
    ["a field's change", new Event('change'), false],
  ])('made by %s', (_name, event, background) => {
    expect(changeDuring(event)).toEqual({ ran: true, inBackground: background });
  });
});

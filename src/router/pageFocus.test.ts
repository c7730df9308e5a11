/**
 * @jest-environment jsdom
 */
import type { Page } from './AppRouter';
import { focusShownPage, notePageChange } from './pageFocus';

// Puts the web implementation behind the import that `pageFocus` uses, so the focus really moves
// in jsdom and can be read from `document.activeElement`.
jest.mock('@/platform/pageFocus', () => jest.requireActual('@/platform/pageFocus.web'));

/**
 * `notePageChange` reads nothing but `key`, so the cast spares the other fields of a page.
 */
const pages = (...keys: string[]) => keys.map((key) => ({ key }) as Page);

/**
 * The element has to be attached to the document, as a detached one cannot take the focus.
 */
function frame(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.appendChild(el);
  return el;
}

/**
 * Resolves after `n` animation frames in a row: `frames(2)` requests one, then another from inside
 * it, then resolves.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });

// The module's map and its last top page outlive a test; an empty stack drops every entry and
// leaves no top page.
afterEach(() => {
  document.body.innerHTML = '';
  notePageChange([]);
});

describe('the focus as pages change', () => {
  it("goes to a new page's title, and back to the item that opened it after Back", async () => {
    const home = frame('<h2>Campaigns</h2><button>Winter Blanket Drive</button>');
    notePageChange(pages('home'));
    const card = home.querySelector('button')!;
    card.focus();

    // Must run while the card still has the focus: this call stores it under "home", the page
    // being covered.
    notePageChange(pages('home', 'event'));
    const event = frame('<button>Back</button><h1>Event Details</h1>');
    focusShownPage('event', event);
    await frames(2);
    expect(document.activeElement?.textContent).toBe('Event Details');

    notePageChange(pages('home'));
    event.remove();
    // No frames are awaited here, since the stored card gets the focus back within the call.
    focusShownPage('home', home);
    expect(document.activeElement).toBe(card);
  });

  it('leaves the focus to a field the page gave it on appearing', async () => {
    notePageChange(pages('feed'));
    notePageChange(pages('feed', 'new'));
    const editor = frame('<h1>Create Post</h1><textarea></textarea>');
    editor.querySelector('textarea')!.focus();
    focusShownPage('new', editor);
    await frames(2);
    expect(document.activeElement?.tagName).toBe('TEXTAREA');
  });

  it('moves on from the tab that was pressed to the title of the tab it opened', async () => {
    const shell = frame('<nav><div tabindex="0">Feed</div></nav>');
    (shell.querySelector('[tabindex]') as HTMLElement).focus();
    notePageChange(pages('feed'));
    shell.insertAdjacentHTML('afterbegin', '<h1>Community Feed</h1>');
    focusShownPage('feed', shell);
    await frames(2);
    expect(document.activeElement?.textContent).toBe('Community Feed');
  });

  it('focuses a page with section headings only as a whole, once it had time for a title', async () => {
    notePageChange(pages('home'));
    const home = frame('<h2>Official Notices</h2><button>View All</button>');
    focusShownPage('home', home);
    await frames(5);
    expect(document.activeElement).toBe(document.body);
    await frames(70);
    expect(document.activeElement).toBe(home);
  });

  it('forgets what had the focus on a page that left the stack', async () => {
    const list = frame('<h1>Events</h1><button>Iftar for Orphans</button>');
    notePageChange(pages('events'));
    list.querySelector('button')!.focus();
    notePageChange(pages('events', 'detail'));
    // The list is gone and comes back as a new page of the same key (opened by its address).
    notePageChange(pages('detail'));
    // "events" lost its stored button when the stack was just "detail", and its return as a key
    // stores nothing, because the top page stays "detail". The title gets the focus instead.
    notePageChange(pages('events', 'detail'));
    notePageChange(pages('events'));
    focusShownPage('events', list);
    await frames(2);
    expect(document.activeElement?.textContent).toBe('Events');
  });
});

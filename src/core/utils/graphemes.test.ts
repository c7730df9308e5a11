import { countGraphemes } from './graphemes';

// The web's file by its own name: the linter's resolver takes it for the plain one.
const { countGraphemes: countGraphemesOnTheWeb } =
  jest.requireActual<typeof import('./graphemes.web')>('./graphemes.web');

describe('countGraphemes', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['👍', 1],
    ['👍🏽', 1],
    ['❤️', 1],
    ['👨‍👩‍👧‍👦', 1],
    ['🇧🇩', 1],
    ['é', 1],
    ['e\u0301', 1],
    ['৳ 500', 5],
    ['🎉 🎉', 3],
  ])('counts %j as %i on phones and on the web alike', (text, expected) => {
    expect(countGraphemes(text)).toBe(expected);
    expect(countGraphemesOnTheWeb(text)).toBe(expected);
  });
});

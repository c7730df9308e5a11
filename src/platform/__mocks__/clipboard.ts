// Jest stand-in for the clipboard: a test reads what was copied from the calls of `copyText`.
export const copyText = jest.fn(async (_text: string): Promise<void> => {});

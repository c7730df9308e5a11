// Jest stand-in: no files. `fileSize` is a jest.fn that answers 100 KB; a test sets another
// length with `jest.mocked(fileSize).mockResolvedValueOnce`.
export const fileSize = jest.fn(async (_uri: string): Promise<number> => 100 * 1024);

// Stand-in for the platform's link launcher: tests read the addresses it was given.
export const launchLink = jest.fn(async (_url: string) => true);

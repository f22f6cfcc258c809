// Expo's native fetch, handed to whatever the test put in place of the global one.
export const fetch = (input: string, init?: RequestInit) => global.fetch(input, init);

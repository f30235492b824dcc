/** A photo's page key: its place and address, as one address may come twice. */
export const photoKey = (url: string, index: number): string => `${index}:${url}`;

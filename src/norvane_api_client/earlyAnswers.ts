/** An answer the page asked for before the app ran, for this address; none on a phone. */
export function takeEarlyAnswer(_address: string): Promise<Response> | undefined {
  return undefined;
}

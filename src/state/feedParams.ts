// The offer feed's filter parameters in the order they were set. A list of pairs keeps that
// order whatever the names are (a plain object would move integer-like names to the front)
// and goes through JSON unchanged.
export type FeedParams = readonly (readonly [name: string, value: string])[];

// A copy with `name` set to `value`: replaced where it already stands, else added at the end.
export function setFeedParam(params: FeedParams, name: string, value: string): FeedParams {
  const at = params.findIndex(([entryName]) => entryName === name);
  if (at === -1) return [...params, [name, value]];
  return params.map((entry, index) => (index === at ? [name, value] : entry));
}

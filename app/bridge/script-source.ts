// An injected script as the web view runs it: a built script called with its run's values, named
// for developer tools and on their ignore list, so that a line the page writes through one of its
// wrappers is shown at the page's own call, not inside it.

/**
 * A built script (built-page-scripts.ts) called with its arguments, each a JSON text. JSON may hold
 * U+2028 and U+2029, which older engines do not accept inside script text.
 */
export function callScript(script: string, ...jsonArguments: string[]): string {
  const values = jsonArguments.map((json) =>
    json.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029'),
  );
  return `${script}(${values.join(', ')});\ntrue;`;
}

/**
 * A source map of `lineCount` lines, each mapped to itself in the one source, which it lists as
 * ignored (`ignoreList`, and Chromium's `x_google_ignoreList`); "AACA" is one line on.
 */
export function ignoreListMap(source: string, lineCount: number): string {
  const mappings = Array.from({ length: lineCount }, (_, line) => (line === 0 ? 'AAAA' : 'AACA'));
  return JSON.stringify({
    version: 3,
    sources: [source],
    names: [],
    mappings: mappings.join(';'),
    ignoreList: [0],
    x_google_ignoreList: [0],
  });
}

/**
 * The script with its name and its ignore-listed map, percent-encoded. The closing line break keeps
 * the function that the web view wraps around an injected script out of the comment.
 */
export function ignoreListedSource(script: string, source: string): string {
  const lines = script.split('\n').length;
  return `${script}
//# sourceURL=${source}
//# sourceMappingURL=data:application/json;charset=utf-8,${encodeURIComponent(ignoreListMap(source, lines))}
`;
}

// `npm run check`: the daily loop. Type-check, lint with its cache and the unit suites, side by side
// (the suites are the longest); none of the browser, bundle, Java or native checks of `npm test`.
import { sideBySide } from './lib.mjs';

await sideBySide(
  [
    ['type-check', 'node', ['scripts/typecheck.mjs']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--cache']],
    ['unit suites', 'npx', ['jest', '--selectProjects', 'unit', 'tools']],
  ],
  'Checks passed.',
);

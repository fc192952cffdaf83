// `npm run check`: the daily loop. Type-check, lint with its cache and the unit suites; none of the
// browser, bundle, Java or native checks that `npm test` adds.
import { steps } from './lib.mjs';

const run = steps();
run('type-check', 'node', ['scripts/typecheck.mjs']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--cache']);
run('unit suites', 'npx', ['jest', '--selectProjects', 'unit', 'tools']);
run.report('Checks passed.');

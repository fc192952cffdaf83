// `npm run test:unit|test:watch|test:browser [-- jest arguments]`: Jest on some of its projects.
// --selectProjects takes every word after it, so the caller's arguments (a test path, -t NAME)
// go before it.
import { run } from './lib.mjs';

const [projects, ...args] = process.argv.slice(2);
run('npx', ['jest', ...args, '--selectProjects', ...projects.split(',')]);

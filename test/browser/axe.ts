// The accessibility check of the browser suites: axe-core's serious and critical violations in a
// page or a frame, beyond the app's known exceptions.
import type { Frame, Page } from 'playwright-core';

// The app keeps its brand colours; where one falls short of the contrast rule it is listed here
// with the reason, and only there.
const KNOWN_EXCEPTIONS = [
  {
    rule: 'color-contrast',
    within: '[data-testid="splash-footer"]',
    reason: "The splash footer's orange #FE892B on white is the brand colour of the maker's line.",
  },
];
const AXE = require.resolve('axe-core/axe.min.js');

// Handed to the page as text: Jest's transform would give a function helpers the page lacks.
const AXE_CHECK = `async ({ exclude, exceptions }) => {
  const { violations } = await window.axe.run(
    { include: [document.documentElement], exclude: exclude.map((selector) => [selector]) },
    { resultTypes: ['violations'] },
  );
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .filter((node) => {
          const element = document.querySelector(String(node.target[0]));
          return !exceptions.some(
            (exception) => exception.rule === violation.id && element && element.closest(exception.within),
          );
        })
        .map((node) => node.html.slice(0, 160)),
    }))
    .filter((violation) => violation.nodes.length > 0);
}`;

/** Serious and critical violations in the document, or in the frame, beyond the known ones. */
export async function seriousViolations(target: Page | Frame, exclude: string[] = []) {
  await target.addScriptTag({ path: AXE });
  const args = JSON.stringify({ exclude, exceptions: KNOWN_EXCEPTIONS });
  return target.evaluate(`(${AXE_CHECK})(${args})`);
}

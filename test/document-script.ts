import { DOCUMENT_SECRET_VARIABLE } from '../app/bridge/bridge-protocol';

/**
 * The before-content script as the patched library runs it in a new main-frame document
 * (ConsoleBridge.documentScript in patches/): inside a function that holds the document's secret.
 */
export function documentScript(script: string, secret: string): string {
  return `(function() {\nvar ${DOCUMENT_SECRET_VARIABLE} = ${JSON.stringify(secret)};\n${script};\n})();`;
}

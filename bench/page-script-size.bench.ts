// The size of what the app injects into the console page: the bridge at each main-frame load, and
// a reply to each call. Prints figures; asserts nothing.
import { pageScript, replyScript } from '../app/bridge/page-script';

test('page script size', () => {
  const origin = 'https://console.example.com';
  const sizes = {
    'page script (web view)': pageScript('StoreApp', {
      kind: 'react-native',
      consoleOrigin: origin,
    }),
    'page script (preview)': pageScript('StoreApp', { kind: 'parent-window', appOrigin: origin }),
    'reply script': replyScript(
      'StoreApp',
      origin,
      JSON.stringify({ id: 'p:1', ok: true, result: null }),
    ),
  };
  const bytes = Object.entries(sizes).map(([what, text]) => `${what} ${Buffer.byteLength(text)}`);
  process.stdout.write(`injected scripts, bytes: ${bytes.join(', ')}\n`);
});

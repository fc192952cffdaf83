// Entry of `npm run push:send` (see scripts/push/send-test-push.js and docs/release.md).
const { readFileSync } = require('node:fs');
const { cert, deleteApp, initializeApp } = require('firebase-admin/app');
const { getMessaging } = require('firebase-admin/messaging');

const { sendTestPush } = require('./push/send-test-push');

function firebaseSender(serviceAccount) {
  const app = initializeApp(
    { credential: cert(serviceAccount), projectId: serviceAccount.project_id },
    'push-send',
  );
  return { send: (message) => getMessaging(app).send(message), close: () => deleteApp(app) };
}

sendTestPush({
  argv: process.argv.slice(2),
  env: process.env,
  read: (path) => readFileSync(path, 'utf8'),
  createSender: firebaseSender,
  log: console.log,
  error: console.error,
}).then((code) => {
  process.exitCode = code;
});

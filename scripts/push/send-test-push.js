// `npm run push:send -- --token <token> --kind <kind>`: sends one test push through firebase-admin
// with the service account file that GOOGLE_APPLICATION_CREDENTIALS names. Everything it touches
// (arguments, environment, file reads, the sender, the log) comes in as arguments, so that the
// tests run it without a network.
const { PUSH_KINDS, UsageError, buildPushMessage } = require('./push-messages');

const ENV = 'GOOGLE_APPLICATION_CREDENTIALS';
const USAGE =
  'usage: npm run push:send -- --token <token> --kind <kind>\n' +
  'the token: a preview build (eas build --profile preview) logs it whole after "FCM token : "\n' +
  "(adb logcat); a release build logs 8 characters, so there the console's own page asks for it\n" +
  'with requestFcmToken (docs/release.md, "Test pushes")\n' +
  Object.entries(PUSH_KINDS)
    .map(([kind, { what }]) => `  ${kind.padEnd(18)} ${what}`)
    .join('\n');

/** `{ token, kind }` from `--token x --kind y` (or `--token=x`); a UsageError otherwise. */
function parseArguments(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag !== '--token' && flag !== '--kind')
      throw new UsageError(`unknown argument ${argv[i]}`);
    const value = inline ?? argv[(i += 1)];
    if (value === undefined || value === '' || value.startsWith('--'))
      throw new UsageError(`${flag} needs a value`);
    options[flag.slice(2)] = value;
  }
  if (!options.token) throw new UsageError('--token is missing');
  if (!options.kind) throw new UsageError('--kind is missing');
  return options;
}

/** The service account that `env` names, checked for the fields firebase-admin needs. */
function loadServiceAccount(env, read) {
  const path = env[ENV];
  if (!path) {
    throw new Error(
      `${ENV} is not set: point it at the service account key of the Firebase project ` +
        '(Firebase console, Project settings, Service accounts, Generate new private key)',
    );
  }
  let account;
  try {
    account = JSON.parse(read(path));
  } catch (error) {
    throw new Error(`${ENV} ${path} cannot be read as JSON: ${error.message}`);
  }
  const missing = ['project_id', 'client_email', 'private_key'].filter(
    (field) => typeof account?.[field] !== 'string' || account[field] === '',
  );
  if (account?.type !== 'service_account' || missing.length > 0) {
    throw new Error(
      `${ENV} ${path} is not a service account key` +
        (missing.length > 0 ? ` (missing ${missing.join(', ')})` : ''),
    );
  }
  return account;
}

/**
 * Runs the tool; resolves to the process exit code: 0 sent, 1 not sent, 2 bad arguments.
 * `createSender(serviceAccount)` gives `{ send(message), close() }`.
 */
async function sendTestPush({ argv, env, read, createSender, log, error }) {
  let message;
  try {
    const { token, kind } = parseArguments(argv);
    message = buildPushMessage(kind, token);
  } catch (failure) {
    if (!(failure instanceof UsageError)) throw failure;
    error(`${failure.message}\n${USAGE}`);
    return 2;
  }
  let sender;
  try {
    sender = createSender(loadServiceAccount(env, read));
  } catch (failure) {
    error(failure.message);
    return 1;
  }
  try {
    log(`sending ${JSON.stringify(message)}`);
    log(`sent: ${await sender.send(message)}`);
    return 0;
  } catch (failure) {
    error(`not sent: ${failure.message}`);
    return 1;
  } finally {
    await sender.close();
  }
}

module.exports = { parseArguments, loadServiceAccount, sendTestPush };

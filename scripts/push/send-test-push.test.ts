import { parseArguments, sendTestPush } from './send-test-push';

const ACCOUNT = {
  type: 'service_account',
  project_id: 'example-store-companion',
  client_email: 'push@example-store-companion.iam.gserviceaccount.com',
  private_key: '-----BEGIN PRIVATE KEY-----\n…\n-----END PRIVATE KEY-----\n',
};
const KEY_FILE = '/keys/service-account.json';

function run({
  argv = ['--token', 'tok-1', '--kind', 'new-order'],
  env = { GOOGLE_APPLICATION_CREDENTIALS: KEY_FILE } as Record<string, string | undefined>,
  files = { [KEY_FILE]: JSON.stringify(ACCOUNT) } as Record<string, string>,
  send = async (): Promise<string> => 'projects/example-store-companion/messages/0:1',
} = {}) {
  const sender = { send: jest.fn(send), close: jest.fn(async () => {}) };
  const createSender = jest.fn(() => sender);
  const out: string[] = [];
  const errors: string[] = [];
  const code = sendTestPush({
    argv,
    env,
    read: (path: string) => {
      if (!(path in files)) throw new Error(`ENOENT: no such file or directory, open '${path}'`);
      return files[path];
    },
    createSender,
    log: (line: string) => out.push(line),
    error: (line: string) => errors.push(line),
  });
  return { code, sender, createSender, out, errors };
}

describe('npm run push:send', () => {
  it('sends the built message through the sender made from the service account, then closes it', async () => {
    const { code, sender, createSender, out } = run();
    expect(await code).toBe(0);
    expect(createSender).toHaveBeenCalledWith(ACCOUNT);
    expect(sender.send).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'tok-1', data: { screen: 'order', orderId: '1042' } }),
    );
    expect(sender.close).toHaveBeenCalled();
    expect(out.at(-1)).toBe('sent: projects/example-store-companion/messages/0:1');
  });

  it('reports a send that fails (no network, a stale token) and still closes the sender', async () => {
    const { code, sender, errors } = run({
      send: async () => {
        throw new Error('getaddrinfo ENOTFOUND oauth2.googleapis.com');
      },
    });
    expect(await code).toBe(1);
    expect(errors).toEqual(['not sent: getaddrinfo ENOTFOUND oauth2.googleapis.com']);
    expect(sender.close).toHaveBeenCalled();
  });

  it.each([
    ['no token', ['--kind', 'new-order'], /--token is missing/],
    ['a token flag without its value', ['--token', '--kind', 'new-order'], /--token needs a value/],
    ['an empty token', ['--token=', '--kind', 'new-order'], /--token needs a value/],
    ['an empty kind', ['--token', 'tok', '--kind', ''], /--kind needs a value/],
    ['no kind', ['--token', 'tok'], /--kind is missing/],
    ['an unknown kind', ['--token', 'tok', '--kind', 'refund'], /unknown kind "refund"/],
    [
      'an unknown flag',
      ['--token', 'tok', '--kind', 'new-chat', '--dry'],
      /unknown argument --dry/,
    ],
  ])('stops with usage on %s, before reading any key', async (_, argv, message) => {
    const { code, createSender, errors } = run({ argv });
    expect(await code).toBe(2);
    expect(errors[0]).toMatch(message);
    expect(errors[0]).toMatch(/usage: npm run push:send -- --token <token> --kind <kind>/);
    expect(createSender).not.toHaveBeenCalled();
  });

  it.each([
    ['the variable is not set', {}, {}, /GOOGLE_APPLICATION_CREDENTIALS is not set/],
    [
      'the file is missing',
      { GOOGLE_APPLICATION_CREDENTIALS: '/keys/gone.json' },
      {},
      /\/keys\/gone\.json cannot be read as JSON: ENOENT/,
    ],
    [
      'the file is not JSON',
      undefined,
      { [KEY_FILE]: 'not json' },
      /service-account\.json cannot be read as JSON/,
    ],
    [
      'the file is the app’s google-services.json',
      undefined,
      { [KEY_FILE]: JSON.stringify({ project_info: {}, client: [] }) },
      /is not a service account key \(missing project_id, client_email, private_key\)/,
    ],
    [
      'the key lacks its private key',
      undefined,
      { [KEY_FILE]: JSON.stringify({ ...ACCOUNT, private_key: '' }) },
      /is not a service account key \(missing private_key\)/,
    ],
  ])('sends nothing when %s', async (_, env, files, message) => {
    const { code, createSender, errors } = run({ env, files });
    expect(await code).toBe(1);
    expect(errors).toEqual([expect.stringMatching(message)]);
    expect(createSender).not.toHaveBeenCalled();
  });

  it('reports a key that firebase-admin refuses, and sends nothing', async () => {
    const failing = jest.fn(() => {
      throw new Error('Failed to parse private key: Error: Invalid PEM formatted message.');
    });
    const errors: string[] = [];
    const code = await sendTestPush({
      argv: ['--token', 'tok', '--kind', 'new-chat'],
      env: { GOOGLE_APPLICATION_CREDENTIALS: KEY_FILE },
      read: () => JSON.stringify(ACCOUNT),
      createSender: failing,
      log: () => {},
      error: (line: string) => errors.push(line),
    });
    expect(code).toBe(1);
    expect(errors).toEqual([expect.stringMatching(/Invalid PEM/)]);
  });

  it('reads --flag=value as well', () => {
    expect(parseArguments(['--kind=new-chat', '--token=a=b'])).toEqual({
      kind: 'new-chat',
      token: 'a=b',
    });
  });
});

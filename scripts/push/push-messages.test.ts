import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getMessaging, type Message } from 'firebase-admin/messaging';

import { FCM_MESSAGE_TYPES } from '../../app/push/fcm-message-type';
import { orderDataOf } from '../../app/push/order-message';
import { dataMessage } from '../../app/push/push-message';
import { CHANNELS, PUSH_KINDS, UsageError, buildPushMessage } from './push-messages';

const TOKEN = '<token from requestFcmToken>';

/** The HTTP v1 request body that firebase-admin would post for `message`, captured before any network. */
async function wireForm(app: App, message: Message) {
  const messaging = getMessaging(app);
  let body: unknown;
  // firebase-admin lib/messaging/messaging.js, send(): validates and renames the copy
  // (messaging-internal.js, validateMessage), then hands { message } to invokeRequestHandler.
  const handler = (messaging as unknown as { messagingRequestHandler: Record<string, unknown> })
    .messagingRequestHandler;
  handler.invokeRequestHandler = async (_host: string, _path: string, request: unknown) => {
    body = request;
    return { name: 'projects/example/messages/1' };
  };
  await messaging.send(message);
  return body as { message: Record<string, unknown> };
}

/** The example request of the push payload contract. */
function payloadExample() {
  const contract = readFileSync(join(__dirname, '../../docs/push-payload.md'), 'utf8');
  const block = /Example \(HTTP v1 API\):\s*```json\n([\s\S]*?)```/.exec(contract);
  if (!block?.[1]) throw new Error('docs/push-payload.md has no HTTP v1 example');
  return JSON.parse(block[1]) as { message: Record<string, unknown> };
}

describe('test push messages', () => {
  let app: App;
  beforeAll(() => {
    const { generateKeyPairSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    app = initializeApp(
      {
        credential: cert({
          projectId: 'example-store-companion',
          clientEmail: 'push@example-store-companion.iam.gserviceaccount.com',
          privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
        }),
        projectId: 'example-store-companion',
      },
      'push-messages-test',
    );
  });
  afterAll(() => deleteApp(app));

  it('sends the new order exactly as the payload contract example shows it', async () => {
    expect(await wireForm(app, buildPushMessage('new-order', TOKEN))).toEqual(payloadExample());
  });

  it.each([
    ['new-order', 'NEW_ORDER', 'order'],
    ['cancel-order', 'CANCEL_ORDER', 'order'],
    ['not-checked-order', 'NOT_CHECKED_ORDER', 'order'],
    ['new-chat', 'NEW_CHAT', undefined],
    ['order-tap', undefined, 'order'],
  ])('%s: a notification on channel %s, data screen %s', async (kind, channel, screen) => {
    const { message } = await wireForm(app, buildPushMessage(kind, 'tok'));
    expect(message).toMatchObject({
      token: 'tok',
      notification: { title: expect.any(String), body: expect.any(String) },
      android: { priority: 'high' },
    });
    expect((message.android as { notification?: object }).notification).toEqual(
      channel ? { channel_id: channel } : undefined,
    );
    expect((message.data as Record<string, string> | undefined)?.screen).toBe(screen);
  });

  it.each([
    ['order-message', 0],
    ['order-seen', 1],
  ])('sends %s exactly as the guide shows it', async (kind, index) => {
    const contract = readFileSync(join(__dirname, '../../docs/push-payload.md'), 'utf8');
    const side = contract.slice(contract.indexOf('## Two forms side by side'));
    const blocks = [...side.matchAll(/```json\n([\s\S]*?)```/g)].map(([, json]) => json);
    expect(await wireForm(app, buildPushMessage(kind, TOKEN))).toEqual(
      JSON.parse(blocks[index] as string),
    );
  });

  it('order-cancelled is the order message of the same order on CANCEL_ORDER', async () => {
    const ringing = buildPushMessage('order-message', 'tok');
    const cancelled = buildPushMessage('order-cancelled', 'tok');
    expect(cancelled).toMatchObject({ android: ringing.android, data: { kind: 'CANCEL_ORDER' } });
    expect(cancelled.notification).toBeUndefined();
    const { message } = await wireForm(app, cancelled);
    expect(orderDataOf(dataMessage(message.data as Record<string, string>))).toMatchObject({
      type: 'order',
      order: { kind: 'CANCEL_ORDER', orderId: ringing.data?.orderId },
    });
  });

  it('data-only has no notification part at all', async () => {
    const { message } = await wireForm(app, buildPushMessage('data-only', 'tok'));
    expect(message).toEqual({
      token: 'tok',
      android: { priority: 'high' },
      data: { orderId: '1042' },
    });
  });

  it('uses the channel ids that the app creates', () => {
    expect(Object.values(CHANNELS)).toEqual(FCM_MESSAGE_TYPES.map((type) => type.channelId));
  });

  it.each([
    ['an unknown kind', 'new-orders', 'tok', /unknown kind "new-orders": use one of new-order, /],
    ['a kind from the prototype', 'toString', 'tok', /unknown kind "toString"/],
    ['a kind without a property key', Object.create(null), 'tok', /the kind must be a text/],
    ['a kind without a JSON form', 10n, 'tok', /the kind must be a text/],
    ['an empty token', 'new-order', '  ', /no token/],
  ])('refuses %s', (_, kind, token, message) => {
    expect(() => buildPushMessage(kind, token)).toThrow(UsageError);
    expect(() => buildPushMessage(kind, token)).toThrow(message);
  });

  it('offers the kinds that the release guide lists, and no other', () => {
    const guide = readFileSync(join(__dirname, '../../docs/release.md'), 'utf8');
    const section = guide.slice(
      guide.indexOf('## Test pushes'),
      guide.indexOf('## Release checklist'),
    );
    const listed = [...section.matchAll(/^\| `([a-z-]+)` \|/gm)].map(([, kind]) => kind);
    expect(listed).toEqual(Object.keys(PUSH_KINDS));
  });
});

import { createFakeServices, deferred, FakeWebViewController } from '../../../test/fake-services';
import { consoleFeatures } from './console-features';

function setUp() {
  const { services, control } = createFakeServices();
  const features = consoleFeatures(services);
  const controller = new FakeWebViewController('https://console.example/store');
  return { control, features, controller };
}

describe('console features', () => {
  it('prints one job at a time; a print while one is prepared is ignored with a log line', async () => {
    const { control, features, controller } = setUp();
    const first = deferred<'ended'>();
    controller.printResult = () => first.promise;
    const job = { kind: 'print', title: 'Ticket', document: null } as const;
    const running = features.handle(controller, job);
    expect(await features.handle(controller, { ...job, title: 'Again' })).toBe('ignored');
    first.resolve('ended');
    expect(await running).toBe('ended');
    controller.printResult = async () => 'ended';
    expect(await features.handle(controller, job)).toBe('ended');
    expect(controller.prints).toHaveLength(2);
    expect(control.lines).toEqual([
      'Print of "Again" ignored: another print is being prepared',
      'Print of "Ticket" ended',
      'Print of "Ticket" ended',
    ]);
  });

  it('tells the owner when printing cannot start, and is free for the next print', async () => {
    const { control, features, controller } = setUp();
    controller.printResult = () => Promise.reject(new Error('no print service'));
    const job = { kind: 'print', title: 'Ticket', document: null } as const;
    await expect(features.handle(controller, job)).rejects.toThrow('no print service');
    expect(control.notices).toEqual(['Printing failed: no print service']);
    controller.printResult = async () => 'ended';
    await expect(features.handle(controller, job)).resolves.toBe('ended');
  });

  it.each([
    [
      'a print of a document laid out against a local file',
      { kind: 'print', title: 'T', document: { html: '<p>x</p>', baseUrl: 'file:///sdcard/' } },
    ],
    [
      'a share of an address that is not http(s)',
      { kind: 'share', data: { url: 'content://contacts/1' } },
    ],
  ] as const)('refuses %s', async (_case, request) => {
    const { control, features, controller } = setUp();
    await expect(features.handle(controller, request)).rejects.toThrow();
    expect(controller.prints).toEqual([]);
    expect(control.shares).toEqual([]);
  });

  it('shares one at a time and passes the owner’s choice through', async () => {
    const { control, features, controller } = setUp();
    const sheet = deferred<'shared' | 'dismissed'>();
    control.shareOutcome = () => sheet.promise;
    const share = { kind: 'share', data: { text: 'Order 1042' } } as const;
    const open = features.handle(controller, share);
    await expect(features.handle(controller, share)).rejects.toThrow(
      'A share is already in progress',
    );
    sheet.resolve('dismissed');
    expect(await open).toBe('dismissed');
    control.shareOutcome = () => Promise.reject(new Error('no activity'));
    await expect(features.handle(controller, share)).rejects.toThrow('no activity');
    expect(control.notices).toEqual(['Sharing failed']);
  });
});

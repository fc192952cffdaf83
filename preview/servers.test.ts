import { createServer } from 'node:net';

import { ephemeralRange, freePort, HOST, reservablePorts } from './servers';

describe('ports reserved before their server starts', () => {
  it.each([
    { system: 'Linux', ephemeral: [32_768, 60_999], band: [10_000, 32_767] },
    { system: 'macOS and Windows', ephemeral: [49_152, 65_535], band: [10_000, 49_151] },
    { system: 'a range moved down', ephemeral: [1_024, 40_000], band: [40_001, 65_535] },
  ] as const)('lie outside the ephemeral range on $system', ({ ephemeral, band }) => {
    expect(reservablePorts(ephemeral)).toEqual(band);
  });

  it('says so when the ephemeral range leaves no room', () => {
    expect(() => reservablePorts([1_024, 65_535])).toThrow(/no ports outside/);
  });

  it('are free, different from each other and never one that port 0 could hand out', async () => {
    const ports = await Promise.all(Array.from({ length: 20 }, () => freePort()));
    expect(new Set(ports).size).toBe(ports.length);
    const [low, high] = ephemeralRange();
    expect(ports.filter((port) => port >= low && port <= high)).toEqual([]);
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(ports[0], HOST, resolve);
    });
    await new Promise((done) => server.close(done));
  });
});

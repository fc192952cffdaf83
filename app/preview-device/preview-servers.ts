// Which of the preview's servers are its own demo ones: the app server says so at this address,
// so the device panel asks a console or listing of one's own for nothing of the demo's.

export const PREVIEW_SERVERS_PATH = '/preview-servers.json';

export interface PreviewServers {
  demoConsole: boolean;
  demoListing: boolean;
}

/** What the app server says; as if both were the demo's where it does not say. */
export async function readPreviewServers(): Promise<PreviewServers> {
  try {
    const said: Partial<PreviewServers> = await (await fetch(PREVIEW_SERVERS_PATH)).json();
    return { demoConsole: said.demoConsole !== false, demoListing: said.demoListing !== false };
  } catch {
    return { demoConsole: true, demoListing: true };
  }
}

// The fakes of the log, the orientation, the native splash and the package info: the log's lines
// and the start-up steps in the order the app took them.
import type { Services } from '../../services';

export function fakeSystem<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    lines: [] as string[],
    startupSteps: [] as string[],
    versionName: '1.2.3',
  });
  const { lines, startupSteps } = control;
  const services: Pick<Services, 'log' | 'orientation' | 'nativeSplash' | 'packageInfo'> = {
    log: (text) => void lines.push(text),
    orientation: { lockPortrait: async () => void startupSteps.push('orientation') },
    nativeSplash: { hide: () => void startupSteps.push('hide splash') },
    packageInfo: { versionName: async () => control.versionName },
  };
  return { services, control };
}

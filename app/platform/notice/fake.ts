// The short messages' fake: every text shown to the owner.
import type { Services } from '../../services';

export function fakeNotice<C extends object>(shared: C) {
  const control = Object.assign(shared, { notices: [] as string[] });
  const { notices } = control;
  const notice: Services['notice'] = { show: (text) => void notices.push(text) };
  return { notice, control };
}

// The demo console's "alerts check" page: what decides whether order alerts reach the owner, a
// test button per channel, the settings screens that fix them and the keep-screen-on switch. It
// uses only what the README's bridge contract offers.
import { CHANNEL_IDS } from '../app/console/alert-settings-target';

const channelRows = CHANNEL_IDS.map(
  (id) => `<div class="row"><code>${id}</code>
<button id="test-${id}" onclick="call('testAlert', '${id}')">Test</button>
<button id="fix-${id}" onclick="call('openAlertSettings', '${id}')">Settings</button></div>`,
).join('\n');

export const ALERTS_PAGE = `<h2 id="alerts">Alerts check</h2>
<button id="status" onclick="call('alertStatus')">Check alerts</button>
${channelRows}
<div class="row">
<button id="fix-notifications" onclick="call('openAlertSettings', 'notifications')">Notification settings</button>
<button id="fix-battery" onclick="call('openAlertSettings', 'battery')">Battery optimisation</button>
</div>
<label><input type="checkbox" id="keep-screen-on" onchange="call('keepScreenOn', this.checked)"> Keep the screen on</label>`;

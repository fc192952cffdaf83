// The demo console's "order alerts" page: what decides whether order alerts reach the owner, a
// test button per channel, the settings screens that fix them and the keep-screen-on switch. Its
// controls name the handler and argument they call (data-call, data-arg; demo-console-logic.ts).
import { CHANNEL_IDS } from '../app/alerts/alert-settings-target';

const channelRows = CHANNEL_IDS.map(
  (id) => `<div class="row"><code>${id}</code>
<button id="test-${id}" data-call="testAlert" data-arg="${id}">Test</button>
<button id="fix-${id}" data-call="openAlertSettings" data-arg="${id}">Settings</button></div>`,
).join('\n');

export const ALERTS_PAGE = `<h2 id="alerts">Order alerts</h2>
<button id="status" data-call="alertStatus">Check alerts</button>
${channelRows}
<div class="row"><button id="test-ringing" data-call="testAlert" data-arg="NEW_ORDER" data-how="ringing">Ring a test order</button></div>
<div class="row">
<button id="fix-notifications" data-call="openAlertSettings" data-arg="notifications">Notification settings</button>
<button id="fix-battery" data-call="openAlertSettings" data-arg="battery">Battery optimisation</button>
</div>
<label><input type="checkbox" id="keep-screen-on" data-call="keepScreenOn"> Keep the screen on</label>`;

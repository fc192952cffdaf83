import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AlertPanel } from './alert-panel';
import {
  orderPushMessage,
  pushMessage,
  ORDER_PUSHES,
  ORDER_TAP,
  PANEL_PUSHES,
} from './demo-pushes';
import { deviceHub, type DeviceToken, type DeviceView } from '../preview-phone/device-hub';
import { applyListingSettings, readListingSettings } from './demo-listing-control';
import { readPreviewServers, type PreviewServers } from './preview-servers';
import { CONSOLE_MODES, type ConsoleMode } from '../preview-phone/console-mode';
import { previewFaults, type PreviewFaults } from '../preview-phone/faults';

function PanelButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Field({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/**
 * A restart of the app is a new page, whose faults are the normal ones: the demo console, which
 * outlives the page, is told so first.
 */
function restartApp(storeUrl: string | null): void {
  const reset =
    storeUrl !== null && previewFaults.current.consoleMode !== 'normal'
      ? previewFaults.setConsoleMode(storeUrl, 'normal')
      : Promise.resolve();
  reset.catch(() => undefined).finally(() => window.location.reload());
}

/** The demo listing's answer, set while the preview runs; the next start of the app asks it. */
function ListingControls({
  listingOrigin,
  storeUrl,
  demoListing,
}: {
  listingOrigin: string | null;
  storeUrl: string | null;
  /** Null until the app server has said. */
  demoListing: boolean | null;
}) {
  const [version, setVersion] = useState('1.0.0');
  const [delayMs, setDelayMs] = useState('0');
  const [status, setStatus] = useState('200');
  const [result, setResult] = useState('');
  useEffect(() => {
    if (listingOrigin === null || demoListing !== true) return;
    let mounted = true;
    readListingSettings(listingOrigin).then((settings) => {
      if (!mounted || settings === null) return;
      setVersion(settings.version);
      setDelayMs(settings.delayMs);
      setStatus(settings.status);
    });
    return () => {
      mounted = false;
    };
  }, [listingOrigin, demoListing]);
  const apply = () => {
    if (listingOrigin === null) {
      setResult('The build settings are not valid; the app names the bad one.');
      return;
    }
    if (demoListing === false) {
      setResult(OWN_LISTING);
      return;
    }
    applyListingSettings(listingOrigin, { version, delayMs, status }).then(setResult);
  };
  return (
    <>
      <Text style={styles.label} role="heading" aria-level={3}>
        Demo listing
      </Text>
      <View style={styles.row}>
        <Field
          label="Listed version"
          value={version}
          onChange={setVersion}
          testID="listing-version"
        />
        <Field
          label="Answer after (ms)"
          value={delayMs}
          onChange={setDelayMs}
          testID="listing-delay"
        />
        <Field label="Status" value={status} onChange={setStatus} testID="listing-status" />
      </View>
      <View style={styles.row}>
        <PanelButton label="Apply" testID="listing-apply" onPress={apply} />
        <PanelButton
          label="Restart the app"
          testID="restart-app"
          onPress={() => restartApp(storeUrl)}
        />
      </View>
      <Text style={styles.value} testID="listing-result">
        {result}
      </Text>
    </>
  );
}

function usePreviewFaults(): PreviewFaults {
  const [faults, setFaults] = useState(previewFaults.current);
  useEffect(() => previewFaults.subscribe(setFaults), []);
  return faults;
}

const OWN_CONSOLE =
  'The console is your own (STORE_URL): the preview cannot switch how it answers. The network and the crash still work.';
const OWN_LISTING =
  'The listing is your own (STORE_LISTING_ORIGIN): the preview cannot change how it answers.';

const CONSOLE_ANSWERS: Record<ConsoleMode, { label: string; testID: string }> = {
  normal: { label: 'Console answers', testID: 'console-normal' },
  'http-502': { label: 'Console answers 502', testID: 'console-502' },
  silent: { label: 'Console is silent', testID: 'console-silent' },
};

/** The faults a console must survive: no network, a server that fails, a crashed page. */
function FaultControls({
  storeUrl,
  demoConsole,
}: {
  storeUrl: string | null;
  /** Null until the app server has said. */
  demoConsole: boolean | null;
}) {
  const faults = usePreviewFaults();
  const [result, setResult] = useState('');
  useEffect(() => {
    if (storeUrl !== null && demoConsole === true)
      previewFaults.readConsoleMode(storeUrl).catch(() => undefined);
  }, [storeUrl, demoConsole]);
  const answer = (mode: ConsoleMode) => {
    if (storeUrl === null) {
      setResult('The build settings are not valid; the app names the bad one.');
      return;
    }
    if (demoConsole === false) {
      setResult(OWN_CONSOLE);
      return;
    }
    previewFaults.setConsoleMode(storeUrl, mode).then(
      () => setResult(''),
      (error: unknown) => setResult(`The console mode stays: ${String(error)}`),
    );
  };
  return (
    <>
      <Text style={styles.label} role="heading" aria-level={3}>
        Faults
      </Text>
      <Text style={styles.value} testID="panel-faults">
        {`network ${faults.online ? 'on' : 'off'}, console ${faults.consoleMode}`}
      </Text>
      <View style={styles.row}>
        <PanelButton
          label={faults.online ? 'Take the network away' : 'Give the network back'}
          testID="toggle-network"
          onPress={() => previewFaults.update({ online: !faults.online })}
        />
        {CONSOLE_MODES.map((mode) => (
          <PanelButton
            key={mode}
            label={CONSOLE_ANSWERS[mode].label}
            testID={CONSOLE_ANSWERS[mode].testID}
            onPress={() => answer(mode)}
          />
        ))}
        <PanelButton
          label="Crash the page"
          testID="crash-page"
          onPress={() => previewFaults.crashPage()}
        />
      </View>
      <Text style={styles.value} testID="faults-result">
        {result}
      </Text>
    </>
  );
}

const TOKEN_WORDS: Record<DeviceToken['kind'], string> = {
  issued: '',
  none: 'none: the device has not reached the push service',
  refused: 'refused: the push service gives none',
};

/** The device's push token, which the panel can renew, take away or have refused. */
function TokenControls({ token }: { token: DeviceToken }) {
  return (
    <>
      <Text style={styles.label}>Push token</Text>
      <Text style={styles.value} selectable testID="panel-token">
        {token.kind === 'issued' ? token.token : TOKEN_WORDS[token.kind]}
      </Text>
      <View style={styles.row}>
        <PanelButton label="New token" testID="token-new" onPress={() => deviceHub.issueToken()} />
        <PanelButton
          label="No token"
          testID="token-none"
          onPress={() => deviceHub.withdrawToken('none')}
        />
        <PanelButton
          label="Refuse the token"
          testID="token-refused"
          onPress={() => deviceHub.withdrawToken('refused')}
        />
      </View>
    </>
  );
}

/** The device panel: what a phone would do to the app, and what the app did. */
export function DevicePanel({
  view,
  listingOrigin,
  storeUrl,
  frameControls,
}: {
  view: DeviceView;
  listingOrigin: string | null;
  storeUrl: string | null;
  /** The choice of device frame, first under the heading. */
  frameControls: ReactNode;
}) {
  const log = useRef<ComponentRef<typeof ScrollView>>(null);
  const background = view.appState !== 'active';
  const [servers, setServers] = useState<PreviewServers | null>(null);
  useEffect(() => void readPreviewServers().then(setServers), []);
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={styles.panelContent}
      testID="device-panel"
      role="region"
      aria-label="Device panel"
    >
      <Text style={styles.heading} role="heading" aria-level={2}>
        Device
      </Text>
      {frameControls}
      <TokenControls token={view.token} />
      <Text style={styles.label}>Order alarm</Text>
      <Text style={styles.value} testID="panel-alarm">
        {view.alarmPlaying ? 'playing' : 'silent'}
      </Text>
      <Text style={styles.label}>Order notification</Text>
      <Text style={styles.value} testID="panel-order-ringing">
        {view.ringingOrder === null ? 'silent' : `ringing: order ${view.ringingOrder}`}
      </Text>
      <Text style={styles.label} role="heading" aria-level={3}>
        Push (to the app in the {background ? 'background' : 'foreground'})
      </Text>
      <View style={styles.row}>
        {PANEL_PUSHES.map((push) => (
          <PanelButton
            key={push.id}
            label={push.label}
            testID={`push-${push.id}`}
            onPress={() => deviceHub.deliver(pushMessage(push))}
          />
        ))}
      </View>
      <View style={styles.row}>
        {ORDER_PUSHES.map((push) => (
          <PanelButton
            key={push.id}
            label={push.label}
            testID={`push-${push.id}`}
            onPress={() => deviceHub.deliver(orderPushMessage(push))}
          />
        ))}
      </View>
      <Text style={styles.value} testID="panel-delivery">
        {view.lastDelivery ?? ''}
      </Text>
      <Text style={styles.label} role="heading" aria-level={3}>
        Phone
      </Text>
      <View style={styles.row}>
        <PanelButton
          label="Tap an order notification"
          testID="tap-order"
          onPress={() => deviceHub.openWithTap(ORDER_TAP)}
        />
        <PanelButton
          label={background ? 'Bring the app back' : 'Send the app to the background'}
          testID="toggle-background"
          onPress={() => (background ? deviceHub.openApp() : deviceHub.setAppState('background'))}
        />
        <PanelButton
          label="Lock the screen"
          testID="lock-screen"
          onPress={() => deviceHub.lockScreen()}
        />
        <PanelButton label="Back" testID="press-back" onPress={() => deviceHub.pressBack()} />
        <PanelButton
          label={
            view.shareChoice === 'pick'
              ? 'Share sheet: the owner picks an app'
              : 'Share sheet: the owner closes it'
          }
          testID="toggle-share-choice"
          onPress={() =>
            deviceHub.update({ shareChoice: view.shareChoice === 'pick' ? 'close' : 'pick' })
          }
        />
      </View>
      <AlertPanel />
      <FaultControls storeUrl={storeUrl} demoConsole={servers?.demoConsole ?? null} />
      <ListingControls
        listingOrigin={listingOrigin}
        storeUrl={storeUrl}
        demoListing={servers?.demoListing ?? null}
      />
      <View style={styles.logHeader}>
        <Text style={styles.label} role="heading" aria-level={3}>
          Developer log
        </Text>
        <PanelButton label="Clear" testID="clear-log" onPress={() => deviceHub.clearLog()} />
      </View>
      <ScrollView
        ref={log}
        style={styles.log}
        // The newest line stays in sight.
        onContentSizeChange={() => log.current?.scrollToEnd({ animated: false })}
        testID="panel-log"
        // A scrolling region must be reachable by keyboard.
        focusable
        aria-label="Developer log"
        role="log"
      >
        {view.log.map((line) => (
          <Text key={line.id} style={styles.logLine}>
            <Text style={styles.logTime}>{line.time} </Text>
            {line.text}
          </Text>
        ))}
      </ScrollView>
    </ScrollView>
  );
}

/** The panel's narrowest: its rows of buttons still wrap into a readable column. */
export const PANEL_MIN_WIDTH = 340;

// The panel's own colours, chosen for contrast; the app keeps its brand colours.
const styles = StyleSheet.create({
  panel: { flex: 1, minWidth: PANEL_MIN_WIDTH, maxWidth: 600 },
  panelContent: { gap: 6, paddingBottom: 24 },
  heading: { fontSize: 20, fontWeight: '600', color: '#212121' },
  label: { marginTop: 12, fontWeight: '600', color: '#37474f' },
  value: { fontFamily: 'monospace', color: '#212121' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    backgroundColor: '#8a3a00',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  buttonText: { color: '#ffffff' },
  field: { gap: 2 },
  fieldLabel: { color: '#37474f', fontSize: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#607d8b',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    width: 130,
    color: '#212121',
    backgroundColor: '#ffffff',
  },
  logHeader: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  log: { backgroundColor: '#263238', borderRadius: 6, padding: 8, height: 220 },
  logLine: { color: '#eceff1', fontFamily: 'monospace', fontSize: 12 },
  logTime: { color: '#b0bec5' },
});

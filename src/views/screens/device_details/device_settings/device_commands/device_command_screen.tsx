/*
 * Draws a console whose single effect opens an MQTT session and turns what it hears into log
 * lines, while `send` publishes over the same shared connection. Each report comes in by two
 * routes: the message stream gives a line stamped with the meter's time, and the session's handler
 * gives one with the retained flag. Both add to `log`, but only the stream's route can empty it.
 * The page's lifetime guards the callbacks and closes the session at its end.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlack, kWhite } from '../../../../../core/constants/app_colors';
import { AppThemeData } from '../../../../../core/constants/app_theme_data';
import { kDefaultHorizontalPadding } from '../../../../../core/constants/paddings';
import { FilteringTextInputFormatter } from '../../../../../core/utils/input_formatters';
import { JsonUtils } from '../../../../../core/utils/json_utils';
import { h, sp, w } from '../../../../../core/utils/screen_util';
import { useLanguages } from '../../../../../languages/src/languages';
import type { JsonValue } from '../../../../../models/response/json_read';
import { TextEditingController } from '../../../../../models/ui/text_editing_controller';
import { usePageLifetime } from '../../../../../platform/navigation';
import { SnackBarHost } from '../../../../../platform/snackbar';
import { MqttConnection } from '../../../../../services/mqtt/mqtt_connection';
import { MqttTopicPrefix, meterIdentifierProblem } from '../../../../../services/mqtt/mqtt_topics';
import { AppListTile } from '../../../../widgets/app_list_tile';
import { BackAppBar } from '../../../../widgets/back_app_bar';
import { Gap } from '../../../../widgets/gap';
import { OutlineMaterialButton } from '../../../../widgets/outline_material_button';
import { kSettingsAmber, kSettingsGreen } from '../settings_colors';
import { withLogLine, withReportLogLine, type CommandLogLine } from './command_log';
import type { DeviceCommandScreenArgs } from './device_command_screen_args';

const kDigitsOnly = [FilteringTextInputFormatter.digitsOnly];
const kTryingToSendMs = 1000;
const kSnackBarMs = 2000;

function showSnack(message: string, durationMs = kSnackBarMs): void {
  SnackBarHost.show({
    message,
    durationMs,
    showCloseIcon: true,
    style: { backgroundColor: kBlack, textStyle: { color: kSettingsAmber }, closeIconColor: kSettingsAmber, padding: w(20) },
  });
}

const messageText = (message: JsonValue) => JSON.stringify(message);

/**
 * A new report changes the list but not the older texts, so the memo spares those lines a redraw.
 */
const LogLine = memo(function LogLine({ text }: { readonly text: string }) {
  return <Text testID="command-log-line" style={[styles.logLine, { fontSize: w(12) }]}>{text}</Text>;
});

/**
 * Texts repeat when a meter sends the same report twice, so only the id can serve as a key.
 */
const keyOfLine = (line: CommandLogLine) => String(line.id);
const renderLine = ({ item }: { readonly item: CommandLogLine }) => <LogLine text={item.text} />;

/**
 * The partner meters' diagnostic console: its own MQTT session on the meter's reports, every message
 * logged (newest first), and numbered commands 0 to 9. Leaving it ends the session; the settings'
 * live feed is not opened again.
 */
export function DeviceCommandScreen({ args }: { readonly args: DeviceCommandScreenArgs }) {
  const texts = useLanguages();
  const lifetime = usePageLifetime();
  // The initializer runs once, so the typed text lives in one controller across all redraws of the
  // log.
  const [commandId] = useState(() => new TextEditingController());
  const [log, setLog] = useState<readonly CommandLogLine[]>([]);
  // Clear does not reset this counter, so an id is never used twice during a visit. A ref also
  // lets it advance without causing a render.
  const lastLineId = useRef(0);
  const { device } = args;
  const identifier = device.networkUniqueIdentifier;

  // Lines are numbered here, before `setLog` is called, because React may run a state updater more
  // than once and the count must not depend on that. The callback keeps its identity, as the
  // effect below lists it as a dependency.
  const nextLine = useCallback((text: string): CommandLogLine => {
    lastLineId.current += 1;
    return { id: lastLineId.current, text };
  }, []);

  useEffect(() => {
    // Without a page lifetime nothing would close the session again, so none is opened.
    if (lifetime === null) return;
    const connection = MqttConnection.instance;
    const addMessage = lifetime.guard((text: string) => {
      const line = nextLine(text);
      setLog((lines) => withLogLine(lines, line));
    });
    // The limit is checked on this route alone. With 201 lines in the log, a report leaves just
    // its own stamped line, and the handler's line then makes two.
    const onStreamMessage = lifetime.guard((message: JsonValue) => {
      // `device.now` is the time in the meter's zone, so the stamp can differ from the phone's
      // clock.
      const line = nextLine(`${device.now.toISO()}\n${messageText(message)}`);
      setLog((lines) => withReportLogLine(lines, line));
    });
    addMessage(texts.clientConnecting);
    // Listening starts before the connection is made, so no message of the new session can come
    // too early for it.
    const stopListening = connection.messageStream.listen(onStreamMessage);
    // Registered ahead of the identifier check, so the listener is removed even when the effect
    // returns there without connecting.
    lifetime.onEnd(() => {
      stopListening();
      if (!connection.isDisconnected) connection.disconnect();
    });
    // An identifier that cannot name a meter topic stops here, and the log shows the same line as
    // for a broker that cannot be reached.
    if (meterIdentifierProblem(identifier) !== null) {
      addMessage(texts.clientFailedToConnect);
      return;
    }
    const topic = MqttConnection.topicFor(MqttTopicPrefix.meterPub, identifier);
    void connection.connect({
      onConnected: lifetime.guard(() => {
        addMessage(texts.clientConnectedSubscribingTo(topic));
        connection.subscribe(topic);
      }),
      onSubscribed: lifetime.guard(() => {
        addMessage(texts.clientSubscribedTo(topic));
        // The handler is attached only once the subscription stands. A fresh report `{"n":1}` is
        // logged as `false: {"n":1}`, a retained one with `true`.
        connection.onMessage = lifetime.guard((message: JsonValue, retained: boolean) => addMessage(`${retained}: ${messageText(message)}`));
      }),
      onSubscribeFail: lifetime.guard(() => addMessage(texts.clientFailedToSubscribeTo(topic))),
      onError: lifetime.guard(() => addMessage(texts.clientFailedToConnect)),
    });
  }, [lifetime, device, identifier, nextLine, texts]);

  const send = () => {
    const typed = commandId.text;
    // Only the last digit is sent: 12 becomes 2, and 10 becomes 0.
    const command = JsonUtils.parseToNum(typed) % 10;
    console.debug(`UI sending command ${command}`);
    // The test is on the typed text, not on the number, because 0 is a valid command and must not
    // pass for an empty field.
    if (typed === '') {
      showSnack(texts.noCommandId);
      return;
    }
    // The outcome is known at once: it takes the place of this note
    showSnack(texts.tryingToSendCommand(command), kTryingToSendMs);
    MqttConnection.instance.sendCommand({
      commandId: command,
      deviceNetworkId: identifier,
      // Names the number as typed, so 12 is confirmed as 12 although command 2 was sent.
      onSucceeded: () => showSnack(texts.commandSent(typed)),
      onFailed: () => showSnack(texts.sendingCommandFailed),
    });
  };

  // Handed to the list as an element, not as a component made in each render, which React would
  // mount anew and so take the focus from the text field with every log line.
  const header = (
    <View>
      <Text style={[styles.heading, { fontSize: sp(24) }]}>{texts.customCommands}</Text>
      <Gap height={20} />
      {AppListTile.withTextField(commandId, texts.enterZeroToNine, texts.commandId, { inputFormatters: kDigitsOnly, keyboardType: 'number-pad' })}
      <Gap height={20} />
      {OutlineMaterialButton.label(texts.send, send)}
      <Gap height={20} />
    </View>
  );

  // The header scrolls away with the log, while Clear stays below the list. Taps are let through
  // as "handled", so Send works at the first press with the number pad still open.
  return (
    <View style={styles.page}>
      <BackAppBar title={texts.deviceCommands} />
      <FlatList
        testID="command-log"
        style={styles.list}
        contentContainerStyle={[kDefaultHorizontalPadding, { paddingVertical: h(20) }]}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        data={log}
        keyExtractor={keyOfLine}
        renderItem={renderLine}
      />
      <SafeAreaView edges={['bottom']} style={[kDefaultHorizontalPadding, { paddingTop: h(10), paddingBottom: h(18) }]}>
        {OutlineMaterialButton.label(texts.clear, () => setLog([]))}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeData.darkThemeData.scaffoldBackgroundColor },
  list: { flex: 1 },
  heading: { color: kWhite, fontWeight: 'bold' },
  logLine: { color: kSettingsGreen, marginBottom: 4 },
});

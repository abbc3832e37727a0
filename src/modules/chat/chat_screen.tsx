import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../app_values/colors';
import { textStyleBodyLarge, textStyleTitleLarge, withColor } from '../../app_values/text_styles';
import { useFind } from '../../binding/use_find';
import type { PreChatMessagesData } from '../../models/chat/pre_chat_messages_response_model';
import { pointingStyle } from '../../translation/direction';
import { tr } from '../../translation/translation_service';
import { h, r, screenWidth, sp, w } from '../../app_values/screen_util';
import { hasKeyboardFocus } from '../../utils/focus_moves';
import { wrapAnywhere } from '../../utils/wrap_anywhere';
import { CustomAssetImage } from '../../widgets/custom_asset_image';
import { GetInkWell } from '../../widgets/custom_inkwell';
import { TextFieldWidget } from '../../widgets/custom_text_field';
import { TitleLogo, UserAvatar } from '../../widgets/title_bar';
import { PageGradient } from '../../widgets/page_gradient';
import { installChatBenchHook } from './bench_hook';
import { ChatController } from './chat_controller';
import { LanguageDropDown } from './language_drop_down';
import type { MessageList } from './message_list';

type Props = { controller: ChatController };
type TileProps = { controller: ChatController; message: MessageList };
/** The conversation's area, above the message bar, which an answer's menu stays inside. */
type Bounds = { bounds: RefObject<View | null> };

/** Between the microphone and send, and between read-aloud and the language menu. */
const controlGap = 15;
/**
 * Between the message box and the microphone: the microphone's tap area, which with its half
 * of the gap to send makes 44 across.
 */
const controlsPadding = 15;
const readAloudGap = 12;
/**
 * Icons are sized by height; the width is given too, since a picture sized by height alone
 * is laid out at its file's own width in the browser. The generating picture is 264 x 96.
 */
const generatingAspect = 264 / 96;

const _AppBar = observer(function AppBar({ controller }: Props) {
  return (
    <View style={[styles.row, { paddingHorizontal: w(15), paddingBottom: h(8) }]}>
      <GetInkWell
        onTap={() => controller.goBack()}
        accessibilityRole="button"
        accessibilityLabel={tr('keyBack')}
        style={{ paddingVertical: h(6), paddingRight: w(12) }}
        testID="chat-back"
      >
        <CustomAssetImage
          imagePath="assets/icons/back.png"
          height={h(17)}
          width={h(17)}
          fit="contain"
          style={pointingStyle()}
        />
      </GetInkWell>
      {/* Taps beside the back control and the avatar reach them through the title. */}
      <View style={styles.centre} pointerEvents="box-none">
        <TitleLogo />
      </View>
      <UserAvatar
        imagePath={controller.userData.profile_pic ?? ''}
        onTap={() => controller.openSettings()}
      />
    </View>
  );
});

/** Above a question: the generating picture while its answer is on the way. */
const _GeneratingSlot = observer(function GeneratingSlot({ controller, message }: TileProps) {
  if (!controller.isLoading || controller.latestQuestion !== message) return null;
  return (
    <View style={[styles.generating, { paddingBottom: h(8) }]}>
      <CustomAssetImage
        imagePath="assets/icons/generating_response.png"
        height={h(30)}
        width={h(30) * generatingAspect}
        fit="contain"
        accessibilityLabel={tr('keyGeneratingResponse')}
        testID="chat-generating"
      />
    </View>
  );
});

const _SentMessageTile = observer(function SentMessageTile({ controller, message }: TileProps) {
  return (
    <View testID={`chat-question-${message.id}`}>
      <_GeneratingSlot controller={controller} message={message} />
      <View
        style={[
          styles.sent,
          { borderRadius: r(20), paddingHorizontal: w(15), paddingVertical: h(10) },
        ]}
      >
        <Text style={[textStyleBodyLarge(), wrapAnywhere]} selectable>
          {message.messageText}
        </Text>
      </View>
    </View>
  );
});

const _ReadAloudControl = observer(function ReadAloudControl({ controller, message }: TileProps) {
  const playing = message.isPlaying;
  return (
    <GetInkWell
      onTap={() => (playing ? controller.pause() : void controller.play(message))}
      accessibilityRole="button"
      accessibilityLabel={tr(playing ? 'keyPause' : 'keyPlay')}
      testID="chat-read-aloud"
      reach={{ right: w(readAloudGap / 2) }}
      style={[
        styles.readAloud,
        { borderRadius: r(20), paddingHorizontal: w(10), paddingVertical: h(6) },
      ]}
    >
      <CustomAssetImage
        imagePath={playing ? 'assets/icons/pause.png' : 'assets/icons/play.png'}
        height={h(20)}
        width={h(20)}
        fit="contain"
        color={colors.primaryBlue}
      />
    </GetInkWell>
  );
});

const _LanguageDropDown = observer(function LanguageMenu({ controller, bounds }: Props & Bounds) {
  return (
    <LanguageDropDown
      items={controller.languageList}
      value={controller.selectedLanguage}
      onChanged={(code) => controller.selectLanguage(code)}
      label={tr('keyReadAloudLanguage')}
      reach={{ left: w(readAloudGap / 2) }}
      bounds={bounds}
    />
  );
});

const _ResponseMessageTile = observer(function ResponseMessageTile({
  controller,
  message,
  bounds,
}: TileProps & Bounds) {
  return (
    <View style={styles.response} testID={`chat-answer-${message.id}`}>
      <CustomAssetImage
        imagePath="assets/icons/bot_chat_profile.png"
        height={h(30)}
        width={h(30)}
        fit="contain"
      />
      <View
        style={[
          styles.card,
          {
            marginLeft: w(8),
            borderRadius: r(20),
            paddingHorizontal: w(15),
            paddingVertical: h(12),
          },
        ]}
      >
        <Text style={[textStyleBodyLarge(), wrapAnywhere]} selectable>
          {message.messageText}
        </Text>
        <View style={[styles.row, { marginTop: h(10) }]}>
          <_ReadAloudControl controller={controller} message={message} />
          <View style={{ width: w(readAloudGap) }} />
          <_LanguageDropDown controller={controller} bounds={bounds} />
        </View>
      </View>
    </View>
  );
});

const _Gap = observer(function Gap() {
  return <View style={{ height: h(10) }} />;
});

const _SuggestionChip = observer(function SuggestionChip({
  controller,
  question,
}: {
  controller: ChatController;
  question: PreChatMessagesData;
}) {
  const text = question.message ?? '';
  return (
    <GetInkWell
      onTap={() => {
        // The chip leaves with the strip: a keyboard's focus goes on in the message box.
        const byKeyboard = hasKeyboardFocus();
        controller.sendSuggestion(question);
        if (byKeyboard) controller.messageFocusNode.requestFocus();
      }}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="chat-suggestion"
      style={[
        styles.chip,
        { borderRadius: r(20), paddingHorizontal: w(15), paddingVertical: h(8) },
      ]}
    >
      <Text style={textStyleTitleLarge()} numberOfLines={1}>
        {text}
      </Text>
    </GetInkWell>
  );
});

/** The suggested questions, while the conversation is empty. */
const _SuggestionStrip = observer(function SuggestionStrip({ controller }: Props) {
  return (
    <View
      style={[styles.strip, { width: screenWidth(), height: h(62) }]}
      pointerEvents="box-none"
      testID="chat-suggestions"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ alignItems: 'center', gap: w(10), paddingHorizontal: w(15) }}
        keyboardShouldPersistTaps="handled"
      >
        {controller.preChatMessageList.map((question, index) => (
          <_SuggestionChip
            key={question.id ?? `i${index}`}
            controller={controller}
            question={question}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const keyOf = (message: MessageList) => String(message.id);

const _ChatList = observer(function ChatList({ controller }: Props) {
  const scroll = controller.scrollController;
  const attach = useCallback((list: FlatList<MessageList> | null) => scroll.attach(list), [scroll]);
  const area = useRef<View>(null);
  const renderItem = useCallback<ListRenderItem<MessageList>>(
    ({ item }) =>
      item.isSender ? (
        <_SentMessageTile controller={controller} message={item} />
      ) : (
        <_ResponseMessageTile controller={controller} message={item} bounds={area} />
      ),
    [controller],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => scroll.onScroll(e.nativeEvent.contentOffset.y),
    [scroll],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => scroll.onContentSize(height),
    [scroll],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => scroll.onViewport(e.nativeEvent.layout.height),
    [scroll],
  );
  // The user taking hold of the list ends an animated scroll where it is.
  const onScrollBeginDrag = useCallback(() => scroll.stop(), [scroll]);
  const messages = controller.messageList.slice();
  return (
    <View style={styles.fill} ref={area}>
      <FlatList
        ref={attach}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={_Gap}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        onScrollBeginDrag={onScrollBeginDrag}
        // Five screens above and below stay drawn: smooth flinging, few nodes in long chats.
        windowSize={11}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(10) }}
        // A named region, so the name is read; on the web the keyboard can scroll it.
        role="region"
        accessibilityLabel={tr('keyConversation')}
        focusable={Platform.OS === 'web'}
        testID="chat-list"
      />
      {messages.length === 0 ? <_SuggestionStrip controller={controller} /> : null}
    </View>
  );
});

const _MicrophoneControl = observer(function MicrophoneControl({ controller }: Props) {
  const listening = controller.isListening;
  return (
    <GetInkWell
      onTap={() => controller.toggleMicrophone()}
      accessibilityRole="button"
      accessibilityLabel={tr(listening ? 'keyStopListening' : 'keyAskByVoice')}
      testID="chat-microphone"
      // Send is 15 units away: each takes the taps on its side of the middle. The message
      // box lies past the row's padding on its left.
      reach={{ left: w(controlsPadding), right: w(controlGap / 2) }}
    >
      <MaterialIcons
        name={listening ? 'mic' : 'mic-off'}
        size={sp(22)}
        color={colors.primaryBlue}
      />
    </GetInkWell>
  );
});

/**
 * On the web a press would move the focus to the control it lands on, and a phone's browser
 * closes its keyboard when the message box loses it: the press keeps the focus where it is.
 * Keyboard users still reach the controls with Tab and press them with Enter or Space.
 */
const keepsFocusOnPress =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};

const _ChatTextField = observer(function ChatTextField({ controller }: Props) {
  const controls = (
    // The space before the microphone is its own tap area rather than the message box's.
    <View
      style={[
        styles.row,
        { gap: w(controlGap), paddingLeft: w(controlsPadding), paddingRight: w(15) },
      ]}
      {...keepsFocusOnPress}
    >
      <_MicrophoneControl controller={controller} />
      <GetInkWell
        onTap={() => controller.send()}
        accessibilityRole="button"
        accessibilityLabel={tr('keySend')}
        testID="chat-send"
        reach={{ left: w(controlGap / 2) }}
      >
        <CustomAssetImage
          imagePath="assets/icons/send_message.png"
          height={h(18)}
          width={h(18)}
          fit="contain"
          style={pointingStyle()}
        />
      </GetInkWell>
    </View>
  );
  return (
    <View style={[styles.band, { paddingHorizontal: w(5), paddingVertical: h(6) }]}>
      <TextFieldWidget
        controller={controller.messageController}
        focusNode={controller.messageFocusNode}
        hintText={tr('keyAskAnythingAboutQuran')}
        hintStyle={withColor(textStyleBodyLarge(), colors.mutedSlate)}
        border="none"
        readOnly={false}
        autoCapitalize="sentences"
        returnKeyType="send"
        onSubmitEditing={() => controller.send()}
        keepsFocusOnSubmit
        suffixIcon={controls}
        testID="chat-message-box"
      />
    </View>
  );
});

/**
 * Browsers have no announcement call: a hidden live region holding the newest answer makes
 * the screen reader read each one as it arrives.
 */
const _WebAnnouncer = observer(function WebAnnouncer({ controller }: Props) {
  return (
    // One line: laying a long answer out in a 1-pixel box would cost a line per word.
    <Text
      accessibilityLiveRegion="polite"
      numberOfLines={1}
      style={styles.visuallyHidden}
      testID="chat-announcer"
    >
      {controller.latestAnswer?.messageText ?? ''}
    </Text>
  );
});

/** Phones: each new answer is announced once, as it arrives. */
function useAnswerAnnouncements(controller: ChatController): void {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    return reaction(
      () => controller.latestAnswer,
      (answer) => {
        if (answer) AccessibilityInfo.announceForAccessibility(answer.messageText);
      },
    );
  }, [controller]);
}

/** The conversation with the demo answer engine. */
export const ChatScreen = observer(function ChatScreen() {
  const controller = useFind(ChatController);
  useAnswerAnnouncements(controller);
  useEffect(() => installChatBenchHook(controller), [controller]);
  return (
    <View style={styles.page}>
      <PageGradient />
      <KeyboardAvoidingView
        // Edge-to-edge Android no longer resizes the window for the keyboard, so both phone
        // platforms make room themselves; the browser resizes its viewport on its own.
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={[styles.fill, { marginTop: h(40) }]}
      >
        <_AppBar controller={controller} />
        <_ChatList controller={controller} />
        <_ChatTextField controller={controller} />
      </KeyboardAvoidingView>
      {Platform.OS === 'web' ? <_WebAnnouncer controller={controller} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Pinned to the route's box: on the web a full-window stack card grows with its content
  // (so that the document would scroll), which would push the message box off screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center' },
  generating: { alignItems: 'center' },
  sent: { alignSelf: 'flex-end', backgroundColor: colors.paleBlue },
  response: { flexDirection: 'row', alignItems: 'flex-start' },
  card: { flex: 1, backgroundColor: colors.white },
  readAloud: { backgroundColor: colors.paleBlue },
  strip: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  chip: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.faintOutline,
  },
  band: { backgroundColor: colors.white },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

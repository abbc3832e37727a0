import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import type { Controller } from '../../binding/controller';
import type { UserData } from '../../models/authentication/login_response_model';
import {
  PreChatMessagesResponseModel,
  type PreChatMessagesData,
} from '../../models/chat/pre_chat_messages_response_model';
import type { APIRepository } from '../../repository/api_repository';
import type { ChatAnswer, ChatService } from '../../repository/chat_service';
import { Nav } from '../../navigation/navigation';
import { Routes } from '../../navigation/route_names';
import type { SessionStore } from '../../session/session_store';
import { englishText, tr } from '../../translation/translation_service';
import { showToast } from '../../utils/custom_toast';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { MessageList } from './message_list';
import { fastOutSlowIn, ScrollController } from './scroll_controller';
import {
  isActionableSpeechError,
  type SpeechRecognitionResult,
  type SpeechRecognizer,
} from './speech/speech_recognizer';
import type { TextToSpeech } from './speech/text_to_speech';

/** Wait before each scroll to the end, so the new bubble is laid out first. */
export const scrollDelayMs = 500;
export const scrollDurationMs = 300;
/** Each listening ends by this time at the latest. */
export const listeningLimitMs = 6000;

/** The read-aloud languages of the menu. */
export const englishLanguage = 'en-US';
export const arabicLanguage = 'ar-AR';

/** The engine's voice for a menu language: Modern Standard Arabic, else American English. */
export function voiceCodeFor(languageCode: string): string {
  return languageCode === arabicLanguage ? 'ar-001' : 'en-US';
}

/** Fisher-Yates: every order equally likely. */
function shuffleInPlace<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

/** The chat: conversation, suggested questions, speech input and read-aloud. */
export class ChatController implements Controller {
  readonly messageController = new TextEditingController();
  readonly messageFocusNode = new FocusNode();
  /** The conversation, oldest first; it only grows. */
  readonly messageList: MessageList[] = [];
  preChatMessagesResponse = new PreChatMessagesResponseModel();
  /** Suggested questions in display order. */
  preChatMessageList: PreChatMessagesData[] = [];
  readonly languageList = [englishLanguage, arabicLanguage];
  /** One read-aloud language for every answer. */
  selectedLanguage = englishLanguage;
  isLoading = false;
  readonly scrollController = new ScrollController();
  isSpeechAvailable = false;
  isListening = false;
  isSpeaking = false;
  recognizedText = '';

  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeningTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts play and pause taps: a read-aloud overtaken by a later tap does not start. */
  private playRequest = 0;
  /** What the back control leaves. */
  private readonly visit = Nav.visit();

  constructor(
    private readonly session: SessionStore,
    private readonly repository: APIRepository,
    readonly speechRecognizer: SpeechRecognizer,
    readonly speechSynthesizer: TextToSpeech,
    /** A new answer service for each question, the chat's only way to answers. */
    private readonly newChatService: () => ChatService,
  ) {
    makeAutoObservable<
      ChatController,
      | 'session'
      | 'repository'
      | 'newChatService'
      | 'scrollTimers'
      | 'listeningTimers'
      | 'playRequest'
      | 'visit'
    >(
      this,
      {
        messageController: false,
        messageFocusNode: false,
        // The bubbles observe their own playing flag.
        messageList: observableShallow,
        preChatMessageList: observableShallow,
        scrollController: false,
        speechRecognizer: false,
        speechSynthesizer: false,
        session: false,
        repository: false,
        newChatService: false,
        scrollTimers: false,
        listeningTimers: false,
        playRequest: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    const args = Nav.arguments(Routes.chat);
    if (args === undefined || args === null) {
      void this.getPredefinedMessage();
    } else if (args.isVerse === true) {
      // The bubble shows the question in the interface's language; the engine matches English
      // keywords, so it is asked in English.
      this.append(tr('keyVerseCharity'), true);
      void this.sendMessage(englishText('keyVerseCharity'));
      this.scrollToBottom();
    }
  }

  onClose(): void {
    this.scrollTimers.forEach(clearTimeout);
    this.scrollTimers.clear();
    this.scrollController.stop();
    // The limit would have closed the microphone; it must not stay open after the screen.
    if (this.listeningTimers.size > 0) void this.speechRecognizer.stop();
    // Leaving by the system back gesture skips the back control: no reading may outlive its
    // pause control.
    if (this.isSpeaking) void this.speechSynthesizer.stop();
    this.listeningTimers.forEach(clearTimeout);
    this.listeningTimers.clear();
  }

  /** The newest question of the user: the one the generating indicator stands above. */
  get latestQuestion(): MessageList | undefined {
    for (let i = this.messageList.length - 1; i >= 0; i--) {
      if (this.messageList[i].isSender) return this.messageList[i];
    }
    return undefined;
  }

  /** The newest answer, announced to screen readers when it arrives. */
  get latestAnswer(): MessageList | undefined {
    for (let i = this.messageList.length - 1; i >= 0; i--) {
      if (!this.messageList[i].isSender) return this.messageList[i];
    }
    return undefined;
  }

  /** The signed-in user as the app-wide session holds it; the avatar follows its changes. */
  get userData(): UserData {
    return this.getUserData();
  }

  getUserData(): UserData {
    return this.session.user;
  }

  async getPredefinedMessage(): Promise<void> {
    let response: PreChatMessagesResponseModel;
    try {
      response = await this.repository.preChatMessageApiCall();
    } catch (error) {
      showToast(String(error));
      return;
    }
    runInAction(() => {
      this.preChatMessagesResponse = response;
      if (response.data) {
        const questions = [...response.data];
        shuffleInPlace(questions);
        this.preChatMessageList = questions;
      }
    });
  }

  /** Asks the answer service; the caller has already added the question's bubble. */
  async sendMessage(question: string): Promise<void> {
    this.isLoading = true;
    this.messageController.clear();
    this.scrollToBottom();
    const answer = await this.newChatService().request(question);
    if (answer !== undefined && answer.text !== '') {
      runInAction(() => {
        this.isLoading = false;
        this.appendAnswer(answer);
      });
    }
    this.scrollToBottom();
  }

  /** Half a second later, scrolls the list to its end as it is then. Needs a list on screen. */
  scrollToBottom(): void {
    if (!this.scrollController.hasClients) return;
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      const scroll = this.scrollController;
      scroll.animateTo(scroll.maxScrollExtent, scrollDurationMs, fastOutSlowIn);
    }, scrollDelayMs);
    this.scrollTimers.add(timer);
  }

  // ---- Actions of the screen ----

  /** The send control: the trimmed message box as a question; a blank box does nothing. */
  send(): void {
    const text = this.messageController.text.trim();
    if (text === '') return;
    this.append(text, true);
    this.scrollToBottom();
    void this.sendMessage(text);
  }

  /** A tap on a suggested question sends it; what was typed is cleared. */
  sendSuggestion(question: PreChatMessagesData): void {
    const text = question.message;
    if (text === undefined || text === '') return;
    this.append(text, true);
    this.scrollToBottom();
    void this.sendMessage(text);
  }

  /** The microphone control: stops when listening, else starts. */
  toggleMicrophone(): void {
    if (this.isListening) void this.stopListening();
    else void this.startListening();
  }

  /** The play control of an answer. */
  async play(message: MessageList): Promise<void> {
    this.playRequest++;
    this.clearPlaying();
    const text = await this.textForSpeech(message);
    await this.speak(this.selectedLanguage, message, text);
  }

  /** The pause control of the answer being read. */
  pause(): void {
    this.playRequest++;
    this.clearPlaying();
    void this.stopSpeaking();
  }

  selectLanguage(languageCode: string): void {
    this.selectedLanguage = languageCode;
  }

  /** The back control: stops the reading, then leaves. */
  goBack(): void {
    void this.stopSpeaking();
    this.visit.leave();
  }

  /** The avatar: settings, with the chat kept below. */
  openSettings(): void {
    Nav.toNamed(Routes.setting);
  }

  // ---- Speech input ----

  async startListening(): Promise<void> {
    if (!this.isSpeechAvailable) {
      const available = await this.speechRecognizer.initialize();
      runInAction(() => (this.isSpeechAvailable = available));
      if (!available) {
        showToast(tr('keySpeechUnavailable'));
        return;
      }
    }
    runInAction(() => (this.isListening = true));
    void this.stopSpeaking();
    void this.speechRecognizer.listen(
      (result) => this.onSpeechResult(result),
      (code) => this.onSpeechError(code),
    );
    const timer = setTimeout(() => {
      this.listeningTimers.delete(timer);
      runInAction(() => (this.isListening = false));
      void this.stopListening();
    }, listeningLimitMs);
    this.listeningTimers.add(timer);
  }

  /** The words so far replace the message box; the user sends them. */
  onSpeechResult(result: SpeechRecognitionResult): void {
    this.recognizedText = result.recognizedWords;
    this.messageController.setText(this.recognizedText);
    this.isListening = this.speechRecognizer.isListening;
  }

  /**
   * The recogniser failed: listening ends at once. What the user can fix is named, and the
   * next tap prepares recognition again; silence and our own stop end it quietly.
   */
  onSpeechError(code: string): void {
    this.isListening = false;
    if (!isActionableSpeechError(code)) return;
    this.isSpeechAvailable = false;
    showToast(tr('keySpeechUnavailable'));
  }

  async stopListening(): Promise<void> {
    await this.speechRecognizer.stop();
    void this.stopSpeaking();
    runInAction(() => (this.isListening = false));
  }

  // ---- Read-aloud ----

  /** With Arabic chosen a topic's answer is read as its Arabic verse; anything else as written. */
  async textForSpeech(message: MessageList): Promise<string> {
    const { topicId } = message;
    if (this.selectedLanguage === arabicLanguage && topicId !== undefined) {
      return this.newChatService().arabicFor(topicId);
    }
    return message.messageText;
  }

  async speak(languageCode: string, message: MessageList, text: string): Promise<void> {
    const request = this.playRequest;
    this.isSpeaking = true;
    const voiceCode = voiceCodeFor(languageCode);
    const available = await this.speechSynthesizer.isLanguageAvailable(voiceCode);
    // A later play or pause tap while the engine answered: that tap decides.
    if (request !== this.playRequest) return;
    if (!available) {
      showToast(tr('keyVoiceUnavailable'));
      return;
    }
    message.setPlaying(true);
    await this.speechSynthesizer.setLanguage(voiceCode);
    if (request !== this.playRequest) return;
    await this.speechSynthesizer.speak(text);
  }

  async stopSpeaking(): Promise<void> {
    await this.speechSynthesizer.stop();
    runInAction(() => (this.isSpeaking = false));
  }

  private clearPlaying(): void {
    this.messageList.forEach((message) => message.setPlaying(false));
  }

  private append(messageText: string, isSender: boolean): void {
    this.messageList.push(new MessageList(messageText, isSender));
  }

  private appendAnswer({ text, topicId }: ChatAnswer): void {
    this.messageList.push(new MessageList(text, false, topicId));
  }
}

import { makeAutoObservable } from 'mobx';

let nextId = 1;

/** One bubble of the conversation: a question of the user or an answer. */
export class MessageList {
  /** Stable across the list's growth, so rows keep their identity. */
  readonly id = nextId++;
  readonly messageText: string;
  /** True for the user's own question. */
  readonly isSender: boolean;
  /** True while this answer shows as being read aloud. */
  isPlaying: boolean;

  constructor(messageText: string, isSender: boolean, isPlaying = false) {
    this.messageText = messageText;
    this.isSender = isSender;
    this.isPlaying = isPlaying;
    makeAutoObservable(
      this,
      { id: false, messageText: false, isSender: false },
      { autoBind: true },
    );
  }

  setPlaying(value: boolean): void {
    this.isPlaying = value;
  }
}

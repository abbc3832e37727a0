import { makeAutoObservable } from 'mobx';

import type { TopicId } from '../../repository/chat_service';

let nextId = 1;

/** One bubble of the conversation: a question of the user or an answer. */
export class MessageList {
  /** Stable across the list's growth, so rows keep their identity. */
  readonly id = nextId++;
  readonly messageText: string;
  /** True for the user's own question. */
  readonly isSender: boolean;
  /** The topic an answer came from, whose verse it is read aloud as in Arabic. */
  readonly topicId?: TopicId;
  /** True while this answer shows as being read aloud. */
  isPlaying = false;

  constructor(messageText: string, isSender: boolean, topicId?: TopicId) {
    this.messageText = messageText;
    this.isSender = isSender;
    this.topicId = topicId;
    makeAutoObservable(
      this,
      { id: false, messageText: false, isSender: false, topicId: false },
      { autoBind: true },
    );
  }

  setPlaying(value: boolean): void {
    this.isPlaying = value;
  }
}

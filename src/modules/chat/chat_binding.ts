import type { Bindings } from '../../binding/controller';

export class ChatBinding implements Bindings {
  dependencies(): void {}
}

import type { Bindings } from '../../binding/controller';

export class HomeBinding implements Bindings {
  dependencies(): void {}
}

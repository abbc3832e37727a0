import type { Bindings } from '../../binding/controller';

export class LoginBinding implements Bindings {
  dependencies(): void {}
}

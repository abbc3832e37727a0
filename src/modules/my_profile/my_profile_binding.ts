import type { Bindings } from '../../binding/controller';

export class MyProfileBinding implements Bindings {
  dependencies(): void {}
}

import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';
import { makeAutoObservable, runInAction } from 'mobx';

import type { Controller } from '../../binding/controller';
import { debugPrint } from '../../logger/debug_print';
import {
  LoginResponseModel,
  type UserData,
} from '../../models/authentication/login_response_model';
import type { APIRepository } from '../../repository/api_repository';
import { RequestModel, type SignUpRequest, type UploadPart } from '../../repository/request_model';
import { Nav } from '../../navigation/navigation';
import { overlays } from '../../navigation/overlays';
import type { SessionStore } from '../../session/session_store';
import { afterReply } from '../../utils/after_reply';
import { showToast } from '../../utils/custom_toast';
import { imageFromCamera, imageFromGallery, type PickedImage } from '../../widgets/image_utils';
import { TapGuard } from '../../utils/tap_guard';
import { FocusNode, TextEditingController } from '../../utils/text_editing_controller';
import { guardedRequest } from '../../utils/guarded_request';

/** How the date of birth is shown in its input. */
export const shownDateFormat = 'dd/MM/yyyy';
/** How the date of birth is stored and sent. */
export const sentDateFormat = 'yyyy-MM-dd';
/** The youngest date of birth the wheel offers: 16 years of 365 days back. */
export const youngestAgeDays = 16 * 365;

/** The latest date of birth the wheel offers, counted from `now`. */
export function latestBirthDate(now: Date = new Date()): Date {
  return subDays(now, youngestAgeDays);
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

/**
 * The picture as a file part named by its own path. A browser's in-memory picture has no
 * extension; it is always the crop step's JPEG.
 */
export function uploadPartFor(path: string): UploadPart {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return { uri: path, name: path, type: mediaTypes[extension] ?? 'image/jpeg' };
}

/** The signed-in user's profile: read-only until edited; a new picture is sent at once. */
export class MyProfileController implements Controller {
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly dobController = new TextEditingController();
  readonly dobFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  isLoading = false;
  /** One way within a visit: the edit icon turns it on, nothing turns it off. */
  isEditable = false;
  profileImagePath = '';
  selectedDate = latestBirthDate();
  formattedDob = '';
  loginResponse = new LoginResponseModel();
  /** Repeat taps on Save are ignored while the update is under way. */
  private readonly saveGuard = new TapGuard();
  /** What Save's reply leaves: this visit, not a later one of the same screen. */
  private readonly visit = Nav.visit();

  constructor(
    private readonly repository: APIRepository,
    private readonly session: SessionStore,
  ) {
    makeAutoObservable<MyProfileController, 'repository' | 'session' | 'saveGuard' | 'visit'>(
      this,
      {
        nameController: false,
        nameFocusNode: false,
        dobController: false,
        dobFocusNode: false,
        emailController: false,
        emailFocusNode: false,
        repository: false,
        session: false,
        saveGuard: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.getUserData();
  }

  /** The signed-in user as the app-wide session holds it now; the picture follows it. */
  get userData(): UserData {
    return this.session.user;
  }

  /**
   * Fills the inputs from the signed-in user, once, as the screen opens; the date shown as
   * day/month/year. Later changes of the session (a picture upload) leave the typing alone.
   */
  getUserData(): void {
    const user = this.session.user;
    this.nameController.setText(user.fullName ?? '');
    this.dobController.setText(shownDate(user.date_of_birth));
    this.emailController.setText(user.email ?? '');
  }

  enableEdit(): void {
    this.isEditable = true;
  }

  /** The back arrow. */
  back(): void {
    this.visit.leave();
  }

  /** Cancel in the date or the picture sheet. */
  closeSheet(): void {
    this.visit.closeSheet();
  }

  /** Every movement of the date wheel. */
  setSelectedDate(date: Date): void {
    this.selectedDate = date;
  }

  /** The date sheet's Save: the sheet closes and the wheel's date is taken. */
  saveSelectedDate(): void {
    this.visit.closeSheet();
    this.dobController.setText(format(this.selectedDate, shownDateFormat));
    this.formattedDob = format(this.selectedDate, sentDateFormat);
  }

  /** Save: name, e-mail and the date chosen on this visit (empty keeps the stored one). */
  updateProfileApi(): Promise<void> {
    return guardedRequest(this.saveGuard, {
      what: 'profile save',
      loading: this.setLoading,
      send: () =>
        this.repository.updateProfile(
          RequestModel.signupRequestModel({
            fullName: this.nameController.text.trim(),
            email: this.emailController.text.trim(),
            dob: this.formattedDob,
          }),
        ),
      onReply: async (response) => {
        this.loginResponse = response;
        await this._updateData();
        // Settings follow the session by themselves. A sheet opened meanwhile goes with the
        // screen; a visit the user has already left stays gone.
        this.visit.leave();
      },
    });
  }

  /**
   * The picture sheet's camera choice: the sheet closes, then the camera and the crop step.
   * The picker waits for the sheet to slide out: iOS would not present it over a closing one.
   */
  takeImage(): void {
    this.visit.closeSheet();
    overlays.whenGone(() => void this.updateImageFile(imageFromCamera()));
  }

  /** The picture sheet's gallery choice. */
  chooseImage(): void {
    this.visit.closeSheet();
    overlays.whenGone(() => void this.updateImageFile(imageFromGallery()));
  }

  /**
   * Takes the pending pick. Nothing picked: the image utilities have shown their toast. A
   * failed pick (a refused permission) leaves everything as it was.
   */
  async updateImageFile(pick: Promise<PickedImage | undefined>): Promise<void> {
    let image: PickedImage | undefined;
    try {
      image = await pick;
    } catch (error) {
      debugPrint(`error ${String(error)}`);
      return;
    }
    if (image === undefined) return;
    runInAction(() => (this.profileImagePath = image.path));
    await this.updateProfilePictureApi();
  }

  /** Sends the picture on its own, without Save; no navigation and no message. */
  async updateProfilePictureApi(): Promise<void> {
    const request: SignUpRequest =
      this.profileImagePath === ''
        ? {}
        : RequestModel.signupRequestModel({ profilePicture: uploadPartFor(this.profileImagePath) });
    let response: LoginResponseModel;
    try {
      response = await this.repository.updateProfile(request);
    } catch (error) {
      showToast(String(error));
      return;
    }
    await afterReply('picture upload', async () => {
      this.loginResponse = response;
      await this._updateData();
    });
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** The reply's record becomes the session's user, once; every screen showing it follows. */
  async _updateData(): Promise<void> {
    const user = this.loginResponse.data;
    if (user !== undefined) await this.session.updateUser(user);
  }
}

/** A stored ISO date as day/month/year; empty when there is none or it cannot be read. */
function shownDate(isoDate: string | undefined): string {
  if (!isoDate) return '';
  const date = parseISO(isoDate);
  return isValid(date) ? format(date, shownDateFormat) : '';
}

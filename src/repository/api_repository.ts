import { DeviceConfig } from '../config/device_info';
import { log } from '../logger/log';
import { LoginResponseModel } from '../models/authentication/login_response_model';
import { PreChatMessagesResponseModel } from '../models/chat/pre_chat_messages_response_model';
import { MessageResponseModel } from '../models/message_response_model';
import { afterFirstEntrance } from '../utils/start_up';
import { DioClient } from './dio_client';
import { baseUrl } from './endpoint';
import { MockDb } from './mock/mock_db';
import type {
  LoginRequest,
  RequestOtpRequest,
  ResumeSessionRequest,
  ResetPasswordRequest,
  SignUpRequest,
  SocialLoginRequest,
  VerifyOtpRequest,
} from './request_model';

/** The artificial round trip of every demo operation. */
export const demoDelayMs = 900;

/**
 * The data facade every controller calls. In this build each operation is answered by the
 * demo backend after a delay; a failure rejects with its text (a string), ready for a toast.
 */
export class APIRepository {
  /** Settles once the HTTP client is configured, or could not be (logged in development). */
  readonly clientReady: Promise<void>;

  constructor() {
    // Kept ready for a networked backend: the client becomes app-wide, nothing is sent yet.
    // The library arrives with its own chunk, asked for once the walkthrough has played its
    // entrance: until then the connection and the page are busy with the splash and with it.
    // Without it the app goes on as it is, and the next construction asks for it again.
    this.clientReady = afterFirstEntrance()
      .then(() => import('axios'))
      .then(({ default: axios }) => {
        new DioClient(baseUrl(), axios.create());
      })
      .catch((error: unknown) => log.warn('the HTTP client could not be loaded', error));
    void DeviceConfig.init();
  }

  loginApiCall(request: LoginRequest): Promise<LoginResponseModel> {
    return this._demo(() => LoginResponseModel.fromJson(MockDb.login(request)));
  }

  signUpApiCall(request: SignUpRequest): Promise<LoginResponseModel> {
    return this._demo(() => LoginResponseModel.fromJson(MockDb.signUp(request)));
  }

  socialLoginApiCall(request: SocialLoginRequest): Promise<LoginResponseModel> {
    return this._demo(() => LoginResponseModel.fromJson(MockDb.socialLogin(request)));
  }

  resumeSessionApiCall(request: ResumeSessionRequest): Promise<LoginResponseModel> {
    return this._demo(() => LoginResponseModel.fromJson(MockDb.resumeSession(request)));
  }

  requestOtpApiCall(request: RequestOtpRequest): Promise<MessageResponseModel> {
    return this._demo(() => MessageResponseModel.fromJson(MockDb.requestOtp(request)));
  }

  verifyOtpApiCall(request: VerifyOtpRequest): Promise<LoginResponseModel> {
    return this._demo(() => LoginResponseModel.fromJson(MockDb.verifyOtp(request)));
  }

  createNewPassword(request: ResetPasswordRequest): Promise<MessageResponseModel> {
    return this._demo(() => MessageResponseModel.fromJson(MockDb.resetPassword(request)));
  }

  changePassword(request: ResetPasswordRequest): Promise<MessageResponseModel> {
    return this._demo(() => MessageResponseModel.fromJson(MockDb.changePassword(request)));
  }

  updateProfile(request: SignUpRequest): Promise<LoginResponseModel> {
    return this._demo(() => LoginResponseModel.fromJson(MockDb.updateProfile(request)));
  }

  /** Only the value true confirms the deletion. */
  deleteAccount(confirmed: unknown): Promise<MessageResponseModel> {
    return this._demo(() =>
      MessageResponseModel.fromJson(MockDb.deleteAccount(confirmed === true)),
    );
  }

  preChatMessageApiCall(): Promise<PreChatMessagesResponseModel> {
    return this._demo(() => PreChatMessagesResponseModel.fromJson(MockDb.preChatMessages()));
  }

  /**
   * Waits the demo delay, then runs `call`, so the backend sees the state of that moment.
   * Whatever `call` throws rejects the promise with its text form.
   */
  private _demo<T>(call: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(call());
        } catch (error) {
          reject(String(error));
        }
      }, demoDelayMs);
    });
  }
}

/*
 * Wraps the account endpoints: signing in and out, registering, the profile, password reset and
 * identity check. Calls go through the shared ApiClient, which reports failures in res.error; the
 * methods turn that into a thrown Error, except logout, which ignores it. login and register write
 * the received tokens to the token storage and logout clears them, so later calls depend on what
 * those left there. User data passes through UserModel.fromJson once it is known to be a JSON
 * object.
 */
import type { ApiClient, UploadSource } from '@/core/network/api_client';
import { isJsonMap, type JsonMap } from '@/core/decoding/json';
import type { TokenStorage } from '@/core/security/token_storage';
import { UserModel } from '../models/user_model';

/**
 * A field left undefined stays out of the request. Other values are sent, also '' and false, so {
 * setupCompleted: false } does reach the server.
 */
export interface UpdateUserValues {
  /** The current password: the server asks for it with a new password or e-mail address. */
  currentPassword?: string;
  email?: string;
  firstName?: string;
  language?: string;
  lastName?: string;
  messengerSettings?: JsonMap;
  notificationSettings?: JsonMap;
  password?: string;
  phoneNumber?: string;
  profilePictureUrl?: string;
  pseudonym?: string;
  setupCompleted?: boolean;
}

export interface RegisterValues {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  /**
   * undefined, null and '' have the same effect: no phone number is sent.
   */
  phoneNumber?: string | null;
  pseudonym: string;
}

/**
 * login is the one call here that sends its body as a form; the others leave the content type to
 * the client.
 */
const FORM = 'application/x-www-form-urlencoded';

/** The backend's account endpoints. Keeps no state of its own. */
export class AuthService {
  constructor(
    readonly api: ApiClient,
    readonly tokenStorage: TokenStorage,
  ) {}

  /**
   * Posts the credentials without a bearer token, stores the tokens from the answer and returns
   * its user. A server error is thrown with its own text and no prefix, unlike in register; an
   * unusable answer gives 'Login failed'.
   */
  async login(email: string, password: string): Promise<UserModel> {
    const res = await this.api.request('/auth/login', 'POST', {
      body: { username: email, password },
      contentType: FORM,
      requiresAuth: false,
    });
    if (res.error !== undefined) throw new Error(res.error);
    const data = res.data;
    if (!isJsonMap(data)) throw new Error('Login failed');
    const access = data.access_token;
    // A sign-in whose answer carries no access token has not signed anybody in.
    if (typeof access !== 'string' || !access) throw new Error('Login failed');
    // The refresh token is optional at sign-in: an answer of { access_token: 'at_x', user } stores
    // 'at_x' and ''.
    const refresh = typeof data.refresh_token === 'string' ? data.refresh_token : '';
    await this.tokenStorage.saveTokens(access, refresh);
    // Checked after saving: when this throws, the tokens are already in the storage.
    if (!isJsonMap(data.user)) throw new Error('Login failed');
    return UserModel.fromJson(data.user);
  }

  /**
   * Creates the account and signs it in with the tokens from the same answer. Stricter than login:
   * refresh_token must be present as a string, though it may be empty. Each failure starts with
   * 'Registration failed: ', and the tests pin the exact wording.
   */
  async register(v: RegisterValues): Promise<UserModel> {
    const body: JsonMap = {
      email: v.email,
      password: v.password,
      first_name: v.firstName,
      last_name: v.lastName,
      pseudonym: v.pseudonym,
    };
    if (v.phoneNumber) body.phone_number = v.phoneNumber;
    const res = await this.api.request('/auth/register', 'POST', { body, requiresAuth: false });
    if (res.error !== undefined) throw new Error(`Registration failed: ${res.error}`);
    const data = res.data;
    if (!isJsonMap(data)) throw new Error('Registration failed: keine Antwort');
    const access = data.access_token;
    const refresh = data.refresh_token;
    if (typeof access !== 'string' || !access || typeof refresh !== 'string') {
      // Without tokens the new account is not signed in: report it rather than pretend.
      throw new Error('Registration failed: Antwort ohne Anmeldedaten');
    }
    // Reached only with both tokens checked, so a refused answer leaves the storage as it was.
    await this.tokenStorage.saveTokens(access, refresh);
    if (!isJsonMap(data.user)) throw new Error('Registration failed: Antwort ohne Benutzer');
    return UserModel.fromJson(data.user);
  }

  /**
   * Never fails: the server's answer is ignored and the tokens go in every case. The
   * bearer token goes along, so the backend can end the session and its push binding;
   * a 401 here starts no refresh (the session is ending anyway).
   */
  async logout(): Promise<void> {
    try {
      // Failures can arrive in two ways, as res.error, which is not read, or as an exception,
      // which the catch swallows.
      await this.api.request('/auth/logout', 'POST', { refreshOnUnauthorized: false });
    } catch {
      // ignored
    }
    // Must come after the request, which still needs the stored token for its bearer header.
    await this.tokenStorage.clearTokens();
  }

  /**
   * Gives null when the call succeeds but carries no data; an error or an answer that is not an
   * object throws.
   */
  async loadCurrentUser(): Promise<UserModel | null> {
    const res = await this.api.get('/users/me');
    if (res.error !== undefined) throw new Error(`Failed to load user: ${res.error}`);
    if (res.data === null || res.data === undefined) return null;
    if (!isJsonMap(res.data)) throw new Error('Failed to load user: unexpected answer');
    return UserModel.fromJson(res.data);
  }

  /**
   * Sends the given fields under their snake_case names and returns the user as the server answers
   * it. With no fields set, the PATCH still goes out with the body {}.
   */
  async updateUser(v: UpdateUserValues): Promise<UserModel> {
    const body: JsonMap = {};
    if (v.firstName !== undefined) body.first_name = v.firstName;
    if (v.lastName !== undefined) body.last_name = v.lastName;
    if (v.pseudonym !== undefined) body.pseudonym = v.pseudonym;
    if (v.phoneNumber !== undefined) body.phone_number = v.phoneNumber;
    if (v.email !== undefined) body.email = v.email;
    if (v.password !== undefined) body.password = v.password;
    if (v.currentPassword !== undefined) body.current_password = v.currentPassword;
    if (v.language !== undefined) body.language = v.language;
    if (v.profilePictureUrl !== undefined) body.profile_picture_url = v.profilePictureUrl;
    if (v.notificationSettings !== undefined) body.notification_settings = v.notificationSettings;
    if (v.messengerSettings !== undefined) body.messenger_settings = v.messengerSettings;
    if (v.setupCompleted !== undefined) body.setup_completed = v.setupCompleted;
    const res = await this.api.request('/users/me', 'PATCH', { body });
    if (res.error !== undefined) throw new Error(`Profilaktualisierung fehlgeschlagen: ${res.error}`);
    if (!isJsonMap(res.data)) throw new Error('Profilaktualisierung fehlgeschlagen: keine Antwort');
    return UserModel.fromJson(res.data);
  }

  /**
   * Deletes the account after the server has accepted the password. If it refuses, the error is
   * thrown before logout and the user stays signed in.
   */
  async deleteAccount(password: string): Promise<true> {
    const res = await this.api.post('/users/me/delete', { data: { password } });
    if (res.error !== undefined) throw new Error(res.error);
    // Clears the local tokens, whatever the server answers to a sign-out for the deleted account.
    await this.logout();
    return true;
  }

  /**
   * Sent without a bearer token, since whoever forgot the password cannot sign in. Resolves with
   * no value; a server error throws.
   */
  async forgotPassword(email: string): Promise<void> {
    const res = await this.api.post('/auth/forgot-password', { data: { email }, requiresAuth: false });
    if (res.error !== undefined) throw new Error(`Failed to request password reset: ${res.error}`);
  }

  /**
   * Second step after forgotPassword: the token stands in for the old password, so no sign-in is
   * needed. No tokens are stored, and the user signs in afterwards with login.
   */
  async resetPassword(email: string, token: string, newPassword: string): Promise<void> {
    const res = await this.api.post('/auth/reset-password', {
      data: { email, token, new_password: newPassword },
      requiresAuth: false,
    });
    if (res.error !== undefined) throw new Error(`Failed to reset password: ${res.error}`);
  }

  /** True when verified at once, "pending" when the pictures wait for the review, else false. */
  async verifyIdentity(idDocument: UploadSource, selfie: UploadSource): Promise<boolean | 'pending'> {
    const res = await this.api.uploadMultipleFiles({ id_document: idDocument, selfie });
    if (res.error !== undefined) throw new Error(res.error);
    // Only the boolean true counts, and it wins over a pending status in the same answer.
    if (res.data?.is_verified === true) return true;
    // The pending state is accepted under either of two keys. The || binds tighter than the ?:, so
    // both comparisons together choose between 'pending' and false; an answer without data gives
    // false.
    return res.data?.verification_status === 'pending' || res.data?.status === 'pending' ? 'pending' : false;
  }
}

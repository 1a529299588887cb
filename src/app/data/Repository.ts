import { registry } from '../../core/registry';
import type { AuthApi } from './apis/AuthApi';
import { AuthApiImpl } from './apis/AuthApiImpl';
import type { DashboardApi, FileMap } from './apis/DashboardApi';
import { DashboardApiImpl } from './apis/DashboardApiImpl';
import { SharedPrefKey, type SharedPref } from './local/SharedPref';

type Text = string | undefined;

/** The one way from a controller to the server and the device store. */
export class Repository implements SharedPref, AuthApi, DashboardApi {
  constructor(
    private readonly auth: AuthApi = registry.find(AuthApiImpl),
    private readonly dashboard: DashboardApi = registry.find(DashboardApiImpl),
    private readonly pref: SharedPref = registry.find(SharedPrefKey),
  ) {}

  // Start-up and hosts
  fetchInitialData = () => this.dashboard.fetchInitialData();
  fetchHosts = () => this.dashboard.fetchHosts();
  checkVersionUpdate = () => this.dashboard.checkVersionUpdate();

  // Accounts and sign-in
  getTerms = () => this.auth.getTerms();
  requestOtp = (login: Text, deviceId: Text) => this.auth.requestOtp(login, deviceId);
  validateOtp = (secret: Text, token: Text) => this.auth.validateOtp(secret, token);
  loginWithPassword = (login: Text, password: Text, deviceId: Text, rcToken: Text) =>
    this.auth.loginWithPassword(login, password, deviceId, rcToken);
  loginWithGoogle = (idToken: Text) => this.auth.loginWithGoogle(idToken);
  signUp = (firstName: Text, lastName: Text, login: Text, password: Text, refCode: Text) =>
    this.auth.signUp(firstName, lastName, login, password, refCode);
  validate2fa = (secret: Text) => this.auth.validate2fa(secret);
  activate2Fa = () => this.auth.activate2Fa();
  check2FaCode = (code: Text) => this.auth.check2FaCode(code);
  deactivate2fa = (code: Text) => this.auth.deactivate2fa(code);
  recoverPassword = (input: Text, rcToken: Text) => this.auth.recoverPassword(input, rcToken);
  recoverPasswordOtp = (mobile: Text, resetKey: Text) => this.auth.recoverPasswordOtp(mobile, resetKey);
  resetPassword = (key: Text, password: Text) => this.auth.resetPassword(key, password);
  changePassword = (oldPassword: Text, newPassword: Text) =>
    this.auth.changePassword(oldPassword, newPassword);

  // Service catalogue and order forms
  fetchDashboardData = () => this.dashboard.fetchDashboardData();
  initCallback = (path: string) => this.dashboard.initCallback(path);
  callBackService = (path: string, fields: Record<string, string | null>) =>
    this.dashboard.callBackService(path, fields);
  orderService = (path: string, fields: Record<string, string | null>, files: FileMap | undefined) =>
    this.dashboard.orderService(path, fields, files);

  // Device store
  setToken = (token: string) => this.pref.setToken(token);
  getToken = () => this.pref.getToken();
  removeToken = () => this.pref.removeToken();
  setPinPassword = (pin: string) => this.pref.setPinPassword(pin);
  verifyPinPassword = (pin: string) => this.pref.verifyPinPassword(pin);
  clearPinPassword = () => this.pref.clearPinPassword();
  isPinPasswordEnabled = () => this.pref.isPinPasswordEnabled();
  setBioAuthIsEnabled = (enabled: boolean) => this.pref.setBioAuthIsEnabled(enabled);
  saveHosts = (hosts: readonly string[]) => this.pref.saveHosts(hosts);
  getHosts = () => this.pref.getHosts();
  isFirstOpenPersonalInfo = () => this.pref.isFirstOpenPersonalInfo();
  setIsFirstOpenFalse = () => this.pref.setIsFirstOpenFalse();

  /** Fingerprint unlock needs both the switch and a PIN: removing the PIN turns it off. */
  isBioAuthEnabled = (): boolean => this.pref.isBioAuthEnabled() === true && this.pref.isPinPasswordEnabled();

  /**
   * Clears every stored value; callers go on without waiting, which the store's ordered writes make safe.
   * The two app-wide holders stay registered with what they hold.
   */
  signOut = (): Promise<void> => this.pref.signOut();
}

// Settings of the build, read from the environment at build time (see README).
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A comma-separated setting, its entries trimmed, empty ones left out. */
function list(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

export const settings = {
  /**
   * True when the app runs against the in-browser demo back end. Code that must not reach a real build tests
   * `import.meta.env.VITE_DEMO === 'true'` itself: the build replaces that by a constant and drops the branch.
   */
  demo: env.VITE_DEMO === 'true',
  /** The back end's API address (port 8080 in production). */
  apiBaseUrl: text(env.VITE_API_BASE_URL),
  /** The back end's device-service address (port 8081 in production). */
  deviceBaseUrl: text(env.VITE_DEVICE_BASE_URL),
  /** Where the terms and the privacy pages live (port 9090 in production). */
  docsBaseUrl: text(env.VITE_DOCS_BASE_URL),
  lockCloudUrl: text(env.VITE_LOCK_CLOUD_URL),
  lockClientId: text(env.VITE_LOCK_CLIENT_ID),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
  payReturnUrl: text(env.VITE_PAY_RETURN_URL),
  /** The account (a phone number) that sees the administrator's test actions; empty: nobody does. */
  privilegedAccount: text(env.VITE_PRIVILEGED_ACCOUNT),
  /**
   * The Alipay app's scheme link of its scan-and-pay function, whose query ends in "qrcode=": the payment code
   * goes right after it.
   */
  alipayPayLinkBase: text(env.VITE_ALIPAY_PAY_LINK_BASE),
  /** The user name under which WeChat knows the payment mini program. */
  payMiniProgramId: text(env.VITE_PAY_MINI_PROGRAM_ID),
  defaultResetPassword: text(env.VITE_DEFAULT_RESET_PASSWORD),
  /**
   * What "自动填充" puts into the restart command, and the IoT platform address that "新物联网地址" offers. Anybody
   * who loads the app can read them, so a real deployment leaves both empty and the operator types them.
   */
  restartAccessCode: text(env.VITE_RESTART_ACCESS_CODE),
  iotPlatformAddress: text(env.VITE_IOT_PLATFORM_ADDRESS),
  /** The maker's service number and its two complaint numbers (comma-separated). */
  servicePhone: text(env.VITE_SERVICE_PHONE),
  complaintPhones: list(env.VITE_COMPLAINT_PHONES),
  /**
   * The constants of the Bluetooth water meters' fixed frames, carried unchanged: the 25-byte blocks (hex pairs)
   * of the reading frame (shared by the switch-off frame), the clear frame and the switch-on frame, and each
   * frame's check byte.
   */
  wmFrames: {
    readBlock: text(env.VITE_WM_READ_BLOCK),
    clearBlock: text(env.VITE_WM_CLEAR_BLOCK),
    switchOnBlock: text(env.VITE_WM_SWITCH_ON_BLOCK),
    readCheck: text(env.VITE_WM_READ_CHECK),
    clearCheck: text(env.VITE_WM_CLEAR_CHECK),
    switchOnCheck: text(env.VITE_WM_SWITCH_ON_CHECK),
    switchOffCheck: text(env.VITE_WM_SWITCH_OFF_CHECK),
  },
  /**
   * The meters' GATT services (comma-separated UUIDs): a web page may use only the services it named when its
   * Bluetooth chooser opened. The app on a phone finds them without.
   */
  bleServiceUuids: list(env.VITE_BLE_SERVICE_UUIDS),
} as const;

export const termsUrl = `${settings.docsBaseUrl}/html/termsconditions.html`;
export const privacyUrl = `${settings.docsBaseUrl}/html/privacy.html`;

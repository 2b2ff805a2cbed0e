import { CallRecorder } from './recorder';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  android: boolean;
  ios: boolean;
}

export interface MiniProgramLaunch {
  userName: string;
  path: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
}

/** The WeChat SDK: registration and the mini-program hand-off of payments. */
export interface WeChatSdk {
  /** False where there is no WeChat SDK at all (a browser): nothing can be handed to WeChat there. */
  readonly available: boolean;
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

/** Records what it was asked and reports WeChat as missing; a browser's has no SDK at all. */
export class RecordingWeChat extends CallRecorder implements WeChatSdk {
  constructor(readonly available = true) {
    super();
  }
  async register(registration: WeChatRegistration) {
    this.record('register', registration);
    return true;
  }
  async isInstalled() {
    this.record('isInstalled');
    return false;
  }
  async launchMiniProgram(launch: MiniProgramLaunch) {
    this.record('launchMiniProgram', launch);
    return false;
  }
}

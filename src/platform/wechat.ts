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
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

/** A browser has no WeChat: it records what it was asked and reports WeChat as missing. */
export class RecordingWeChat extends CallRecorder implements WeChatSdk {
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
